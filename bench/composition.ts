// `npm run bench:composition [-- --top 20] [-- --fixture]`: where the web's JavaScript comes
// from. Builds the app's web export (or the fixture's) with source maps and prints, for each
// bundle and for all of them, the packages and app folders with the most minified bytes.
import { readdir, readFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { exportProject } from '../e2e/harness/web-export';
import { bytesByOwner } from './bundle-composition';

const REPO_ROOT = resolve(__dirname, '..');

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const topAt = args.indexOf('--top');
  const top = topAt >= 0 ? Number(args[topAt + 1]) : 20;
  const subject = args.includes('--fixture') ? 'fixture' : 'app';
  const projectRoot = subject === 'app' ? REPO_ROOT : join(REPO_ROOT, 'bench/fixture');
  const outputDir = join(REPO_ROOT, `bench/.output/composition-${subject}-web`);
  console.error(`bench: building the ${subject}'s web export with source maps…`);
  // Any loopback address will do: the build is read, never run.
  await exportProject(
    projectRoot,
    outputDir,
    'web',
    {
      EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1:4010',
    },
    { sourceMaps: true },
  );

  const folder = join(outputDir, '_expo/static/js/web');
  const names = (await readdir(folder)).filter((name) => name.endsWith('.js')).sort();
  const all = new Map<string, number>();
  let allBytes = 0;
  for (const name of names) {
    const code = await readFile(join(folder, name), 'utf8');
    const map = JSON.parse(await readFile(join(folder, `${name}.map`), 'utf8'));
    const owners = bytesByOwner(code, map);
    for (const [owner, count] of owners) all.set(owner, (all.get(owner) ?? 0) + count);
    allBytes += code.length;
    const gzipped = gzipSync(code).length;
    console.log(`\n${name}: ${kilobytes(code.length)} minified, ${kilobytes(gzipped)} gzipped\n`);
    console.log(table(owners, code.length, top));
  }
  console.log(`\nAll ${names.length} bundles: ${kilobytes(allBytes)} minified\n`);
  console.log(table(all, allBytes, top));
}

function table(owners: Map<string, number>, total: number, top: number): string {
  const rows = [...owners].sort((a, b) => b[1] - a[1]).slice(0, top);
  return [
    '| Package or app folder | Minified | Share |',
    '| --- | ---: | ---: |',
    ...rows.map(
      ([owner, count]) => `| ${owner} | ${kilobytes(count)} | ${percent(count, total)} |`,
    ),
  ].join('\n');
}

const kilobytes = (count: number) => `${(count / 1000).toFixed(1)} KB`;
const percent = (count: number, total: number) => `${((100 * count) / total).toFixed(1)} %`;

void main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
