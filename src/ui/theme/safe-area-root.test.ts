import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

// A browser gives no safe-area insets (safe-area-root.web.tsx) because the page keeps the
// default viewport fit: a page that covers the whole screen would draw under a notch or a
// rounded corner unless the insets were measured again.
it("the web's page stays inside the screen's safe area", async () => {
  const page = await readFile(join(__dirname, '../../../public/index.html'), 'utf8');
  const viewport = /<meta\s+name="viewport"\s+content="([^"]*)"/.exec(page);
  expect(viewport?.[1]).toMatch(/width=device-width/);
  expect(viewport?.[1]).not.toMatch(/viewport-fit\s*=\s*cover/);
});
