// Renders the product marks (SVG sources in src/assets/imgs/) to the PNG
// files the pages show, at four times their shown size so they stay sharp
// on dense screens. Text uses the app's own bundled font.
//   node scripts/render-marks.mjs
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureChromium } from './chromium.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const imgs = path.join(root, 'src/assets/imgs');
const SCALE = 4;
const marks = ['logo_complaint', 'head_text', 'attend'];
const font = path.join(root, 'node_modules/@fontsource/roboto/files/roboto-latin-700-normal.woff2');

const { chromium } = await import('@playwright/test');
const browser = await chromium.launch({ executablePath: ensureChromium() });
try {
  for (const name of marks) {
    const svg = fs.readFileSync(path.join(imgs, name + '.svg'), 'utf8');
    const [, w, h] = /viewBox="0 0 ([\d.]+) ([\d.]+)"/.exec(svg).map(Number);
    const page = await browser.newPage({ viewport: { width: w, height: h }, deviceScaleFactor: SCALE });
    const fontData = fs.readFileSync(font).toString('base64');
    await page.setContent(
      `<style>@font-face{font-family:Roboto;font-weight:700;src:url(data:font/woff2;base64,${fontData}) format('woff2')}` +
        `html,body{margin:0;background:transparent}svg{display:block;width:${w}px;height:${h}px}</style>${svg}`,
    );
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: path.join(imgs, name + '.png'), omitBackground: true, clip: { x: 0, y: 0, width: w, height: h } });
    await page.close();
    console.log(`${name}.png: ${w * SCALE} x ${h * SCALE}`);
  }
} finally {
  await browser.close();
}
