import { readdir, stat } from 'node:fs/promises';
import { join } from 'node:path';

/** Every file under a folder (none when it does not exist), with its size. */
export async function filesUnder(folder: string): Promise<{ path: string; size: number }[]> {
  let names: string[];
  try {
    names = await readdir(folder, { recursive: true });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return [];
    throw error;
  }
  const files = [];
  for (const name of names) {
    const path = join(folder, name);
    const info = await stat(path);
    if (info.isFile()) files.push({ path, size: info.size });
  }
  return files;
}
