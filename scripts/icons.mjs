// Draws the app's install icons (PNG) from our own SVG with the system Chromium; run by hand when
// public/icon.svg changes: node scripts/icons.mjs
import { readFileSync } from 'node:fs';
import { chromium } from '@playwright/test';

const root = new URL('../', import.meta.url);
const svg = readFileSync(new URL('public/icon.svg', root), 'utf8');
// The maskable icon fills its square and keeps the drawing inside the middle 60% (the safe zone).
const maskable = svg
  .replace('<rect width="96" height="96" rx="20"', '<rect width="96" height="96"')
  .replace(/(<circle[^>]*>)(<path[^>]*>)/, '<g transform="translate(48 48) scale(0.7) translate(-48 -48)">$1$2</g>');
const icons = [
  { file: 'icon-192.png', size: 192, svg },
  { file: 'icon-512.png', size: 512, svg },
  { file: 'icon-maskable-512.png', size: 512, svg: maskable },
];

const browser = await chromium.launch({ executablePath: process.env.CHROME_PATH ?? '/usr/bin/chromium' });
try {
  for (const icon of icons) {
    const page = await browser.newPage({ viewport: { width: icon.size, height: icon.size } });
    const sized = icon.svg.replace('<svg ', `<svg width="${icon.size}" height="${icon.size}" `);
    await page.setContent(`<style>html,body{margin:0;background:transparent}svg{display:block}</style>${sized}`);
    await page.screenshot({ path: new URL(`public/icons/${icon.file}`, root).pathname, omitBackground: true });
    await page.close();
  }
} finally {
  await browser.close();
}
