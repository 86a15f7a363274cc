import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { ESLint, RuleTester } from 'eslint';
import expoConfig from 'eslint-config-expo/flat';

import projectConfig from '../eslint.config.js';
import noSelfImport from './no-self-import';

// The rule resolves imports against real files, as the bundler does, so the cases lint files
// of a small tree with platform siblings.
const root = mkdtempSync(join(tmpdir(), 'no-self-import-'));
const src = join(root, 'src');
const tree = [
  'core/platform/clipboard.ts',
  'core/platform/clipboard.web.ts',
  'core/platform/clipboard-types.ts',
  'core/platform/other.ts',
  'core/platform/index.ts',
  'core/platform/index.web.ts',
  // A native file beside an iOS one serves Android alone.
  'core/platform/store.ts',
  'core/platform/store.ios.ts',
  'core/platform/store.native.ts',
  // A native file that both phones pass over for their own.
  'core/platform/lock.ts',
  'core/platform/lock.ios.ts',
  'core/platform/lock.android.ts',
  'core/platform/lock.native.ts',
];
for (const file of tree) {
  mkdirSync(dirname(join(src, file)), { recursive: true });
  writeFileSync(join(src, file), '');
}
afterAll(() => rmSync(root, { recursive: true, force: true }));

const typescriptParser = expoConfig.find((config) => config.languageOptions?.parser)
  ?.languageOptions?.parser;
const ruleTester = new RuleTester({ languageOptions: { parser: typescriptParser } });
const options = [{ aliases: { '@/': `${src}/` } }];

const webClipboard = join(src, 'core/platform/clipboard.web.ts');
const valid = (code: string, file = webClipboard) => ({ code, filename: file, options });
/** A case whose one import resolves back to the file linted, with the platform it does on. */
const invalid = (code: string, platform: string, file = webClipboard) => {
  const [, specifier] = /'([^']*)'/.exec(code) ?? [];
  const [, name] = /([^/]+?)\.\w+\.ts$/.exec(file) ?? [];
  return {
    code,
    filename: file,
    options,
    errors: [{ messageId: 'selfImport', data: { specifier, platform, name } }],
  };
};

ruleTester.run('no-self-import', noSelfImport, {
  valid: [
    valid("import type { Clipboard } from './clipboard-types';"),
    valid("import { other } from '@/core/platform/other';"),
    // A package that shares the module's name is not the module.
    valid("import * as Clipboard from 'clipboard';"),
    valid('const load = (name: string) => import(name);'),
    // A file without a platform of its own may name its sibling: that is another file.
    valid("import { copy } from './clipboard.web';", join(src, 'core/platform/clipboard.ts')),
    // Each phone finds its own file under the name, never the native one.
    valid("import { lock } from './lock';", join(src, 'core/platform/lock.native.ts')),
  ],
  invalid: [
    invalid("import { copy } from '@/core/platform/clipboard';", 'the web'),
    invalid("import { copy } from './clipboard';", 'the web'),
    invalid("import { copy } from '../platform/clipboard';", 'the web'),
    invalid("import { copy } from './clipboard.web';", 'the web'),
    invalid("import type { Clipboard } from './clipboard';", 'the web'),
    invalid("export { copy } from './clipboard';", 'the web'),
    invalid("export * from '@/core/platform/clipboard';", 'the web'),
    invalid("const module = import('./clipboard');", 'the web'),
    invalid("const module = require('@/core/platform/clipboard');", 'the web'),
    invalid("export { platform } from '.';", 'the web', join(src, 'core/platform/index.web.ts')),
    invalid(
      "import { store } from './store';",
      'Android',
      join(src, 'core/platform/store.native.ts'),
    ),
  ],
});

// The project's configuration runs the rule on the platform files of the app itself.
test.each([
  ['src/core/platform/clipboard.web.ts', "export { copy } from '@/core/platform/clipboard';"],
  ['src/core/platform/http-client.native.ts', "import { fetch } from './http-client';"],
])("the project's ESLint configuration refuses it in %s", async (file, code) => {
  // Handed in rather than looked up: ESLint loads a configuration file by import(), which
  // Jest's module system does not run.
  const eslint = new ESLint({
    cwd: join(__dirname, '..'),
    overrideConfigFile: true,
    overrideConfig: projectConfig,
  });
  const [result] = await eslint.lintText(code, {
    filePath: join(__dirname, '..', file),
  });
  expect(result?.messages.map((message) => message.ruleId)).toContain('local/no-self-import');
});
