// Draws the Corvel mark as SVG and rasterises it with the system Chromium:
//   node scripts/make-brand-mark.mjs
// Writes assets/brand/corvel-mark.png (44 px, with @2x and @3x) and the square app icon.
import { writeFile } from 'node:fs/promises';
import { chromium } from 'playwright-core';

const violet = '#3B0F9A';
const honey = '#F7BE2D';

// A pointy-top hexagon cell with softened corners, holding an open "C" in honey.
function markSvg(size, { tile = false } = {}) {
  const c = 50;
  const r = 46;
  const corners = [-90, -30, 30, 90, 150, 210].map((deg) => {
    const a = (deg * Math.PI) / 180;
    return `${(c + r * Math.cos(a)).toFixed(2)},${(c + r * Math.sin(a)).toFixed(2)}`;
  });
  // The C: an arc of radius 21 around the centre, open towards the right.
  const arc = (deg) => {
    const a = (deg * Math.PI) / 180;
    return `${(c + 21 * Math.cos(a)).toFixed(2)} ${(c + 21 * Math.sin(a)).toFixed(2)}`;
  };
  const background = tile ? `<rect width="100" height="100" fill="#FFFFFF"/>` : '';
  const scale = tile ? 'transform="translate(14 14) scale(0.72)"' : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 100 100">
  ${background}
  <g ${scale}>
    <polygon points="${corners.join(' ')}" fill="${violet}" stroke="${violet}" stroke-width="8" stroke-linejoin="round"/>
    <path d="M ${arc(-45)} A 21 21 0 1 0 ${arc(45)}" fill="none" stroke="${honey}" stroke-width="11" stroke-linecap="round"/>
    <circle cx="${c + 2}" cy="${c}" r="5.5" fill="${honey}"/>
  </g>
</svg>`;
}

const outputs = [
  { file: 'assets/brand/corvel-mark.png', size: 44 },
  { file: 'assets/brand/corvel-mark@2x.png', size: 88 },
  { file: 'assets/brand/corvel-mark@3x.png', size: 132 },
  { file: 'assets/brand/app-icon.png', size: 1024, tile: true },
];

const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
try {
  const page = await browser.newPage();
  for (const { file, size, tile } of outputs) {
    await page.setViewportSize({ width: size, height: size });
    await page.setContent(
      `<html><body style="margin:0;background:transparent">${markSvg(size, { tile })}</body></html>`,
    );
    const png = await page.locator('svg').screenshot({ omitBackground: !tile });
    await writeFile(file, png);
    console.log(`${file} ${size}×${size}`);
  }
} finally {
  await browser.close();
}
