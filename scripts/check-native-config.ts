// `npm run check:native`: generates the Android and iOS projects the way a native build does
// (`expo prebuild`, into a temporary folder, offline) and checks what they ask the phone for.
import { spawnSync } from 'node:child_process';
import { cp, mkdtemp, readFile, rm, symlink } from 'node:fs/promises';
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

/** The only permissions the app uses: the network and the fingerprint or face unlock. */
const ANDROID_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.USE_BIOMETRIC',
  'android.permission.USE_FINGERPRINT',
];

async function main(): Promise<void> {
  const folder = await mkdtemp(join(tmpdir(), 'corvel-native-'));
  try {
    for (const input of INPUTS)
      await cp(join(ROOT, input), join(folder, input), { recursive: true });
    await symlink(join(ROOT, 'node_modules'), join(folder, 'node_modules'), 'dir');
    prebuild(folder);
    const problems = [
      ...androidProblems(
        await readFile(join(folder, 'android/app/src/main/AndroidManifest.xml'), 'utf8'),
      ),
      ...iosProblems(
        await readFile(join(folder, 'ios/CorvelAdmin/Info.plist'), 'utf8'),
        await readFile(join(folder, 'ios/CorvelAdmin/CorvelAdmin.entitlements'), 'utf8'),
      ),
    ];
    if (problems.length > 0) {
      console.error(
        `The generated native projects are not as they must be:\n- ${problems.join('\n- ')}`,
      );
      process.exitCode = 1;
    } else {
      console.log(
        'Native projects: Android asks only for its three permissions and stays out of backups; iOS keeps its App Transport Security and shares no Keychain.',
      );
    }
  } finally {
    await rm(folder, { recursive: true, force: true });
  }
}

function prebuild(folder: string): void {
  const run = spawnSync(
    process.execPath,
    [require.resolve('expo/bin/cli'), 'prebuild', '--no-install', '--platform', 'all'],
    {
      cwd: folder,
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
      encoding: 'utf8',
    },
  );
  if (run.status !== 0) throw new Error(`expo prebuild failed:\n${run.stdout}\n${run.stderr}`);
}

function androidProblems(manifest: string): string[] {
  const problems: string[] = [];
  const asked = [...manifest.matchAll(/<uses-permission\b([^>]*)>/g)]
    .map(([, attributes = '']) => attributes)
    .filter((attributes) => !/tools:node="remove"/.test(attributes))
    .map((attributes) => /android:name="([^"]+)"/.exec(attributes)?.[1] ?? attributes)
    .sort();
  if (asked.join() !== ANDROID_PERMISSIONS.join()) {
    problems.push(
      `Android asks for ${asked.join(', ')}; only ${ANDROID_PERMISSIONS.join(', ')} are used`,
    );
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

function iosProblems(infoPlist: string, entitlements: string): string[] {
  const problems: string[] = [];
  const value = (key: string) =>
    new RegExp(`<key>${key}</key>\\s*<(true|false|string)\\s*/?>`).exec(infoPlist)?.[1];
  if (value('NSFaceIDUsageDescription') !== 'string') {
    problems.push('iOS has no Face ID usage text (NSFaceIDUsageDescription)');
  }
  if (value('NSAllowsArbitraryLoads') !== 'false') {
    problems.push('iOS App Transport Security allows arbitrary loads');
  }
  for (const shared of ['keychain-access-groups', 'com.apple.developer.icloud']) {
    if (entitlements.includes(shared)) problems.push(`the iOS entitlements share data: ${shared}`);
  }
  return problems;
}

void main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
