/**
 * Where a bundle's bytes come from: each minified byte is counted for the source its source
 * map gives it, and the sources are grouped by owner (a package under node_modules, a folder
 * of the app). Bytes the map gives no source (Metro's module wrappers, code the transforms
 * add) are counted apart.
 */

/** The owner a bundle's bytes are counted for, from a source's path in the map. */
export function ownerOf(source: string | undefined): string {
  if (source === undefined || source === '.' || source === '') return UNMAPPED;
  const path = source.replaceAll('\\', '/');
  const inPackages = path.lastIndexOf('node_modules/');
  if (inPackages >= 0) {
    const [scope = '', name = ''] = path.slice(inPackages + 'node_modules/'.length).split('/');
    return scope.startsWith('@') ? `${scope}/${name}` : scope;
  }
  const inApp = /(?:^|\/)(src\/[^/]+|metro)\//.exec(path);
  if (inApp) return `${inApp[1]}/`;
  // Metro's prelude and polyfills, and the entry file.
  return path.replace(/^\0|^\//, '').replace(/^(polyfill|shim):.*$/, '$1s');
}

/** Bytes the map gives no source: Metro's module wrappers, code the transforms add. */
export const UNMAPPED = '(no source: module wrappers, transforms’ code)';

type SourceMap = { readonly sources: readonly string[]; readonly mappings: string };

/** Minified bytes per owner: each mapping's segment runs to the next one on its line. */
export function bytesByOwner(code: string, map: SourceMap): Map<string, number> {
  const owners = map.sources.map(ownerOf);
  const totals = new Map<string, number>();
  const add = (owner: string, count: number) => totals.set(owner, (totals.get(owner) ?? 0) + count);
  const lines = code.split('\n');
  const mappedLines = map.mappings.split(';');
  let source = 0;
  lines.forEach((line, index) => {
    // Each segment: [column, source, line, column, name?], all but the column relative to
    // the segment before it in the whole map, the column to the one before it on its line.
    const segments = (mappedLines[index] ?? '').split(',').filter((text) => text.length > 0);
    let column = 0;
    let covered = 0;
    const starts: { column: number; owner: string }[] = [];
    for (const segment of segments) {
      const fields = decodeVlq(segment);
      column += fields[0] ?? 0;
      if (fields.length > 1) source += fields[1] ?? 0;
      starts.push({ column, owner: fields.length > 1 ? (owners[source] ?? UNMAPPED) : UNMAPPED });
    }
    starts.forEach((start, at) => {
      const end = starts[at + 1]?.column ?? line.length;
      add(start.owner, end - start.column);
      covered += end - start.column;
    });
    // What comes before the line's first segment, and the line's end.
    const lineEnd = index < lines.length - 1 ? 1 : 0;
    add(UNMAPPED, line.length + lineEnd - covered);
  });
  return totals;
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The numbers of one segment of a source map's mappings (base64 VLQ). */
export function decodeVlq(segment: string): number[] {
  const numbers: number[] = [];
  let value = 0;
  let shift = 0;
  for (const character of segment) {
    const digit = BASE64.indexOf(character);
    if (digit < 0) throw new Error(`Not a source map segment: ${segment}`);
    value += (digit & 31) * 2 ** shift;
    shift += 5;
    if ((digit & 32) === 0) {
      numbers.push(value % 2 === 1 ? -(value - 1) / 2 : value / 2);
      value = 0;
      shift = 0;
    }
  }
  return numbers;
}
