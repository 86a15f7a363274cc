// A platform file (`x.web.ts`, `x.native.ts`, `x.ios.ts`, `x.android.ts`) that imports its own
// module name imports itself: on its platform the bundler picks the platform file first, so
// `./x` or `@/…/x` from `x.web.ts` is `x.web.ts` again. A production bundle may never read
// the export that loops; a development bundle reads every export at once and overflows the
// stack. eslint-plugin-import's no-self-import resolves every import one way only, blind to
// the platform of the file that imports, so it cannot see this.
'use strict';

const fs = require('node:fs');
const path = require('node:path');

/**
 * The platforms the app is bundled for, each with the platform extensions the bundler tries
 * before the plain file, in its order, and the name the message gives it.
 */
const platforms = [
  { name: 'the web', extensions: ['web'] },
  { name: 'iOS', extensions: ['ios', 'native'] },
  { name: 'Android', extensions: ['android', 'native'] },
];

// The bundler's source extensions, in its order (Expo's defaults, which metro.config.js keeps).
const sourceExtensions = ['ts', 'tsx', 'mjs', 'js', 'jsx', 'json', 'cjs'];

const platformFile = /^(.+)\.(web|native|ios|android)\.(ts|tsx|mjs|js|jsx|cjs)$/;

function isFile(filePath) {
  return fs.statSync(filePath, { throwIfNoEntry: false })?.isFile() ?? false;
}

/**
 * The file a path names on a platform, as the bundler picks it: the path itself, then for each
 * source extension in turn the platform's own files before the plain one.
 */
function resolveFile(prefix, platform) {
  if (isFile(prefix)) return prefix;
  for (const extension of sourceExtensions) {
    for (const suffix of [...platform.extensions, '']) {
      const candidate = suffix ? `${prefix}.${suffix}.${extension}` : `${prefix}.${extension}`;
      if (isFile(candidate)) return candidate;
    }
  }
  return null;
}

function isSameFile(found, importer) {
  return found !== null && fs.realpathSync(found) === fs.realpathSync(importer);
}

/** A path as a file, or else as a folder's index. */
function resolvePath(target, platform) {
  const asFile = target.endsWith(path.sep) ? null : resolveFile(target, platform);
  return asFile ?? resolveFile(path.join(target, 'index'), platform);
}

/** Where a specifier points in the file system, or null for a package. */
function targetOf(specifier, importer, aliases) {
  if (/^\.\.?(\/|$)/.test(specifier)) return path.resolve(path.dirname(importer), specifier);
  for (const [prefix, folder] of Object.entries(aliases)) {
    if (specifier.startsWith(prefix)) return path.join(folder, specifier.slice(prefix.length));
  }
  return null;
}

/** The string a node holds, if it is a literal one (a quoted string or a plain template). */
function literalText(node) {
  if (node?.type === 'Literal' && typeof node.value === 'string') return node.value;
  if (node?.type === 'TemplateLiteral' && node.expressions.length === 0) {
    return node.quasis[0].value.cooked;
  }
  return null;
}

/** @type {import('eslint').Rule.RuleModule} */
module.exports = {
  meta: {
    type: 'problem',
    docs: {
      description:
        'Forbid a platform file from importing a specifier that resolves back to itself on its platform.',
    },
    schema: [
      {
        type: 'object',
        properties: {
          aliases: {
            description: 'Import prefixes and the absolute folders they stand for (`@/` → src/).',
            type: 'object',
            additionalProperties: { type: 'string' },
          },
        },
        additionalProperties: false,
      },
    ],
    messages: {
      selfImport:
        '`{{specifier}}` resolves back to this file on {{platform}}, so the module imports itself. Put what the platform files of `{{name}}` share in a file of their own (its types in `{{name}}-types.ts`) and import that from each of them.',
    },
  },

  create(context) {
    const importer = context.physicalFilename;
    const match = platformFile.exec(path.basename(importer));
    if (!match) return {};
    const [, name, ownPlatform] = match;
    const aliases = context.options[0]?.aliases ?? {};
    // The platforms whose bundles pick this file: a `.native` file serves iOS and Android.
    const served = platforms.filter((platform) => platform.extensions.includes(ownPlatform));

    function check(sourceNode) {
      const specifier = literalText(sourceNode);
      if (specifier === null) return;
      const target = targetOf(specifier, importer, aliases);
      if (target === null) return;
      const platform = served.find((each) => isSameFile(resolvePath(target, each), importer));
      if (platform) {
        context.report({
          node: sourceNode,
          messageId: 'selfImport',
          data: { specifier, platform: platform.name, name },
        });
      }
    }

    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => node.source && check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
      TSImportEqualsDeclaration(node) {
        if (node.moduleReference.type === 'TSExternalModuleReference') {
          check(node.moduleReference.expression);
        }
      },
      CallExpression(node) {
        if (node.callee.type === 'Identifier' && node.callee.name === 'require') {
          check(node.arguments[0]);
        }
      },
    };
  },
};
