// Generates the standard tonal colour scheme of the brand violet, light and dark, once:
//   npx tsx scripts/make-tonal-scheme.ts
// Writes src/ui/theme/tonal-scheme.ts, so that the generator stays out of the app; the
// module's test checks that it still holds what the generator gives.
import { argbFromHex, hexFromArgb, themeFromSourceColor } from '@material/material-color-utilities';
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';

import { brand } from '../src/ui/theme/palette';

const output = 'src/ui/theme/tonal-scheme.ts';
const { schemes } = themeFromSourceColor(argbFromHex(brand.violet));
const hexRoles = (scheme: (typeof schemes)['light']) =>
  Object.fromEntries(
    Object.entries(scheme.toJSON()).map(([role, argb]) => [role, hexFromArgb(argb)]),
  );

const source = `// Made by scripts/make-tonal-scheme.ts with @material/material-color-utilities; do not edit
// by hand.

/** The standard tonal colour scheme generated from the brand violet, for each brightness. */
export const tonalScheme = ${JSON.stringify({ light: hexRoles(schemes.light), dark: hexRoles(schemes.dark) })} as const;
`;

writeFileSync(output, source);
execFileSync('npx', ['prettier', '--write', output], { stdio: 'ignore' });
console.log(`${output}: the scheme of ${brand.violet}`);
