// `npm run check:native`: generates the Android and iOS projects the way a native build does
// (`expo prebuild`, into a temporary folder, offline) and checks what they ask the phone for.
import { spawnSync } from 'node:child_process';
import { cp, mkdtemp, readFile, readdir, rm, symlink } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const ROOT = resolve(__dirname, '..');
/** What prebuild reads: the configuration, what it imports, and the pictures it resizes. */
const INPUTS = [
  'app.json',
  'app.config.ts',
  'package.json',
  'src/core/base-url-setting.js',
  'assets',
];

/**
 * The only permissions the app uses: the network and the fingerprint or face unlock, and the
 * one expo-screen-capture registers its screenshot callback with on Android 14 when it starts,
 * which fails without it (granted at install, it gives the app no data).
 */
const ANDROID_PERMISSIONS = [
  'android.permission.DETECT_SCREEN_CAPTURE',
  'android.permission.INTERNET',
  'android.permission.USE_BIOMETRIC',
  'android.permission.USE_FINGERPRINT',
];

/** The only usage text on iOS: Face ID, for the app lock. */
const IOS_USAGE_DESCRIPTIONS = ['NSFaceIDUsageDescription'];

async function main(): Promise<void> {
  const folder = await mkdtemp(join(tmpdir(), 'corvel-native-'));
  try {
    for (const input of INPUTS)
      await cp(join(ROOT, input), join(folder, input), { recursive: true });
    await symlink(join(ROOT, 'node_modules'), join(folder, 'node_modules'), 'dir');
    const read = (path: string) => readFile(join(folder, path), 'utf8').catch(() => '');
    prebuild(folder, {});
    const problems = [
      ...androidProblems(
        await read('android/app/src/main/AndroidManifest.xml'),
        await libraryManifests(),
      ),
      ...iosProblems(
        await read('ios/CorvelAdmin/Info.plist'),
        await read('ios/CorvelAdmin/CorvelAdmin.entitlements'),
      ),
      ...privacyManifestProblems(
        await read('ios/CorvelAdmin/PrivacyInfo.xcprivacy'),
        await read('ios/CorvelAdmin.xcodeproj/project.pbxproj'),
        await libraryPrivacyManifests(),
      ),
      ...orientationProblems(
        JSON.parse(await read('app.json')) as { expo: { orientation?: string } },
        await read('android/app/src/main/AndroidManifest.xml'),
        await read('ios/CorvelAdmin/Info.plist'),
        await read('ios/CorvelAdmin.xcodeproj/project.pbxproj'),
      ),
    ];
    // A development build's projects, generated afresh.
    for (const platform of ['android', 'ios']) {
      await rm(join(folder, platform), { recursive: true, force: true });
    }
    prebuild(folder, { APP_VARIANT: 'development' });
    if (
      plistValue(await read('ios/CorvelAdmin/Info.plist'), 'NSAllowsLocalNetworking') !== 'true'
    ) {
      problems.push(
        'an iOS development build cannot reach the development platform (NSAllowsLocalNetworking)',
      );
    }
    if (problems.length > 0) {
      console.error(
        `The generated native projects are not as they must be:\n- ${problems.join('\n- ')}`,
      );
      process.exitCode = 1;
    } else {
      console.log(
        'Native projects: Android asks only for its four permissions, exports only its launcher and stays out of backups; iOS asks only for Face ID, keeps its App Transport Security (local networking in development builds only), shares no Keychain and declares the required-reason APIs of the app and its modules; both turn with the device, and iOS runs on iPads too.',
      );
    }
  } finally {
    await rm(folder, { recursive: true, force: true });
  }
}

function prebuild(folder: string, env: Record<string, string>): void {
  const run = spawnSync(
    process.execPath,
    [require.resolve('expo/bin/cli'), 'prebuild', '--no-install', '--platform', 'all'],
    {
      cwd: folder,
      env: {
        ...process.env,
        APP_VARIANT: undefined,
        ...env,
        CI: '1',
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
      },
      encoding: 'utf8',
    },
  );
  if (run.status !== 0) throw new Error(`expo prebuild failed:\n${run.stdout}\n${run.stderr}`);
}

/** The installed packages, scoped ones included. */
async function installedPackages(): Promise<string[]> {
  const modules = join(ROOT, 'node_modules');
  const packages: string[] = [];
  for (const entry of await readdir(modules)) {
    if (entry.startsWith('@')) {
      for (const scoped of await readdir(join(modules, entry))) packages.push(`${entry}/${scoped}`);
    } else if (!entry.startsWith('.')) {
      packages.push(entry);
    }
  }
  return packages;
}

/**
 * The manifests of the installed packages with Android code: the build merges the permissions
 * they ask for into the app's, unless the app's manifest removes them.
 */
async function libraryManifests(): Promise<string[]> {
  const modules = join(ROOT, 'node_modules');
  const packages = await installedPackages();
  const manifests = await Promise.all(
    packages.map((name) =>
      readFile(join(modules, name, 'android/src/main/AndroidManifest.xml'), 'utf8').catch(
        () => null,
      ),
    ),
  );
  return manifests.filter((manifest) => manifest !== null);
}

/** The permissions a manifest names, as asked (`kept`) and as removed. */
function permissionsOf(manifest: string): { kept: string[]; removed: string[] } {
  const kept: string[] = [];
  const removed: string[] = [];
  for (const [, attributes = ''] of manifest.matchAll(/<uses-permission\b([^>]*)>/g)) {
    const name = /android:name="([^"]+)"/.exec(attributes)?.[1] ?? attributes;
    (/tools:node="remove"/.test(attributes) ? removed : kept).push(name);
  }
  return { kept, removed };
}

function androidProblems(manifest: string, libraries: readonly string[]): string[] {
  const problems: string[] = [];
  const own = permissionsOf(manifest);
  const merged = [...own.kept, ...libraries.flatMap((library) => permissionsOf(library).kept)];
  const asked = [...new Set(merged)].filter((name) => !own.removed.includes(name)).sort();
  if (asked.join() !== ANDROID_PERMISSIONS.join()) {
    problems.push(
      `Android asks for ${asked.join(', ')}; only ${ANDROID_PERMISSIONS.join(', ')} are used`,
    );
  }
  const exported = [
    ...manifest.matchAll(
      /<(activity|activity-alias|service|receiver|provider)\b[^>]*android:exported="true"[^>]*>/g,
    ),
  ];
  const launcher =
    /<activity\b[^>]*android:exported="true"[^>]*>(?:(?!<\/activity>)[\s\S])*android\.intent\.category\.LAUNCHER/;
  if (exported.length !== 1 || !launcher.test(manifest)) {
    problems.push('the app’s Android manifest exports something besides its launcher activity');
  }
  const application = /<application\b[^>]*>/.exec(manifest)?.[0] ?? '';
  if (!application.includes('android:allowBackup="false"')) {
    problems.push('Android backups are not off (android:allowBackup)');
  }
  for (const rules of ['fullBackupContent', 'dataExtractionRules']) {
    if (!new RegExp(`android:${rules}="@xml/secure_store_`).test(application)) {
      problems.push(
        `Android's ${rules} does not keep the secure store out of backups and transfers`,
      );
    }
  }
  if (manifest.includes('android:usesCleartextTraffic="true"')) {
    problems.push('the release manifest allows plain http');
  }
  return problems;
}

/** A plist's value of a key, as its kind: "true", "false" or "string". */
function plistValue(plist: string, key: string): string | undefined {
  return new RegExp(`<key>${key}</key>\\s*<(true|false|string)\\s*/?>`).exec(plist)?.[1];
}

function iosProblems(infoPlist: string, entitlements: string): string[] {
  const problems: string[] = [];
  const value = (key: string) => plistValue(infoPlist, key);
  if (value('NSFaceIDUsageDescription') !== 'string') {
    problems.push('iOS has no Face ID usage text (NSFaceIDUsageDescription)');
  }
  const usages = [...infoPlist.matchAll(/<key>(NS\w+UsageDescription)<\/key>/g)].map(
    ([, key]) => key,
  );
  if (usages.sort().join() !== IOS_USAGE_DESCRIPTIONS.join()) {
    problems.push(`iOS asks for ${usages.join(', ')}; only ${IOS_USAGE_DESCRIPTIONS.join(', ')}`);
  }
  if (value('NSAllowsArbitraryLoads') !== 'false') {
    problems.push('iOS App Transport Security allows arbitrary loads');
  }
  if (value('NSAllowsLocalNetworking') !== undefined) {
    problems.push(
      'the iOS release allows plain http on the local network (NSAllowsLocalNetworking)',
    );
  }
  for (const shared of ['keychain-access-groups', 'com.apple.developer.icloud']) {
    if (entitlements.includes(shared)) problems.push(`the iOS entitlements share data: ${shared}`);
  }
  return problems;
}

/**
 * The privacy manifests the installed packages ship with their iOS code (React Native's and
 * some Expo modules'): the app's own must declare what they declare, as their code is linked
 * into the app.
 */
async function libraryPrivacyManifests(): Promise<string[]> {
  const modules = join(ROOT, 'node_modules');
  const manifests: string[] = [];
  for (const name of await installedPackages()) {
    const files = await readdir(join(modules, name), { recursive: true }).catch(() => []);
    for (const file of files) {
      const path = String(file);
      if (path.endsWith('PrivacyInfo.xcprivacy') && !/node_modules|template/.test(path)) {
        manifests.push(await readFile(join(modules, name, path), 'utf8'));
      }
    }
  }
  return manifests;
}

/**
 * What a privacy manifest says the code calls among the APIs Apple asks a reason for:
 * "category reason" pairs, e.g. "NSPrivacyAccessedAPICategoryUserDefaults CA92.1".
 */
function accessedApis(manifest: string): string[] {
  const list = manifest.split('<key>NSPrivacyAccessedAPITypes</key>')[1] ?? '';
  return [...list.matchAll(/<dict>([\s\S]*?)<\/dict>/g)].flatMap(([, entry = '']) => {
    const category = /<string>(NSPrivacyAccessedAPICategory\w+)<\/string>/.exec(entry)?.[1];
    const reasons = [...entry.matchAll(/<string>([0-9A-F]{4}\.\d)<\/string>/g)];
    return category ? reasons.map(([, reason]) => `${category} ${reason}`) : [];
  });
}

/**
 * The app's privacy manifest: there, part of the Xcode project, tracking nothing, and
 * declaring every required-reason API that the app (the user defaults, through React
 * Native's Settings) and the modules linked into it declare.
 */
function privacyManifestProblems(
  manifest: string,
  project: string,
  libraries: readonly string[],
): string[] {
  if (manifest === '') return ['iOS has no privacy manifest (ios.privacyManifests)'];
  const problems: string[] = [];
  if (!project.includes('PrivacyInfo.xcprivacy')) {
    problems.push('the iOS privacy manifest is not part of the Xcode project');
  }
  if (plistValue(manifest, 'NSPrivacyTracking') !== 'false') {
    problems.push('the iOS privacy manifest does not say that the app tracks nothing');
  }
  const declared = accessedApis(manifest);
  const needed = new Set([
    'NSPrivacyAccessedAPICategoryUserDefaults CA92.1',
    ...libraries.flatMap(accessedApis),
  ]);
  const missing = [...needed].filter((api) => !declared.includes(api)).sort();
  if (missing.length > 0) {
    problems.push(`the iOS privacy manifest does not declare ${missing.join(', ')}`);
  }
  return problems;
}

/** Android's orientations that follow the device (or the user's rotation setting). */
const UNLOCKED_ANDROID_ORIENTATIONS = ['unspecified', 'user', 'fullUser', 'sensor', 'fullSensor'];
const IOS_ORIENTATIONS = [
  'UIInterfaceOrientationLandscapeLeft',
  'UIInterfaceOrientationLandscapeRight',
  'UIInterfaceOrientationPortrait',
  'UIInterfaceOrientationPortraitUpsideDown',
];

/**
 * No orientation is locked: not in app.json, not on any Android activity (Android 16 ignores
 * a lock on large screens anyway), not in either of iOS's lists; and iOS builds for iPads.
 */
function orientationProblems(
  config: { expo: { orientation?: string } },
  manifest: string,
  infoPlist: string,
  project: string,
): string[] {
  const problems: string[] = [];
  const orientation = config.expo.orientation ?? 'default';
  if (orientation !== 'default') problems.push(`app.json locks the orientation (${orientation})`);
  const locked = [...manifest.matchAll(/android:screenOrientation="([^"]*)"/g)]
    .map(([, value = '']) => value)
    .filter((value) => !UNLOCKED_ANDROID_ORIENTATIONS.includes(value));
  if (locked.length > 0) problems.push(`Android locks the orientation (${locked.join(', ')})`);
  for (const key of ['UISupportedInterfaceOrientations', 'UISupportedInterfaceOrientations~ipad']) {
    const list = new RegExp(`<key>${key}</key>\\s*<array>([\\s\\S]*?)</array>`).exec(
      infoPlist,
    )?.[1];
    const listed = [...(list ?? '').matchAll(/<string>(\w+)<\/string>/g)].map(([, name]) => name);
    if (listed.sort().join() !== IOS_ORIENTATIONS.join()) {
      problems.push(`iOS's ${key} is not every orientation: ${listed.join(', ') || 'none'}`);
    }
  }
  if (plistValue(infoPlist, 'UIRequiresFullScreen') === 'true') {
    problems.push('iOS asks for the full screen (UIRequiresFullScreen), out of iPad multitasking');
  }
  if (!/TARGETED_DEVICE_FAMILY = "1,2";/.test(project)) {
    problems.push('iOS does not build for iPads (ios.supportsTablet)');
  }
  return problems;
}

void main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
