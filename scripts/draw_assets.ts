// Draws the app's pictures from SVG into public/assets/ (run: npx tsx scripts/draw_assets.ts).
// Uses the system Chromium; set CHROMIUM_PATH to point elsewhere.
import { chromium } from '@playwright/test';
import { mkdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { CHROMIUM_ARGS, chromiumPath } from './chromium';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'public', 'assets');

/** The inner markup of an ionicons glyph (viewBox 0 0 512 512). */
function ionicon(name: string): string {
  const svg = readFileSync(join(root, 'node_modules', 'ionicons', 'dist', 'svg', `${name}.svg`), 'utf8');
  return svg.replace(/^<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '');
}

// App icon: a sail boat on the waves of a harbour at sunrise.
const icon = `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#FFB300"/>
      <stop offset="1" stop-color="#FF8F00"/>
    </linearGradient>
  </defs>
  <rect width="512" height="512" rx="112" fill="url(#sky)"/>
  <circle cx="360" cy="150" r="54" fill="#FFE082"/>
  <path d="M250 96 L250 318 L118 318 Z" fill="#FFFFFF"/>
  <path d="M272 150 L272 318 L372 318 Z" fill="#FFF3E0"/>
  <rect x="246" y="86" width="10" height="246" rx="4" fill="#FFFFFF"/>
  <path d="M96 336 H416 L378 388 H134 Z" fill="#FFFFFF"/>
  <path d="M64 414 q32 -22 64 0 t64 0 t64 0 t64 0 t64 0 t64 0" fill="none" stroke="#FFF8E1" stroke-width="18" stroke-linecap="round"/>
  <path d="M96 456 q32 -20 64 0 t64 0 t64 0 t64 0 t64 0" fill="none" stroke="#FFE0B2" stroke-width="14" stroke-linecap="round"/>
</svg>`;

// Tab icons: black shapes on transparent, tinted by the tab bar.
const glyph = (inner: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512" fill="#000000">${inner}</svg>`;

// Default avatar: a grey figure on a light grey disc.
const avatar = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512"><circle cx="256" cy="256" r="256" fill="#E0E0E0"/><g fill="#9E9E9E" transform="translate(56 56) scale(0.78)">${ionicon('person')}</g></svg>`;

const pictures: { file: string; size: number; svg: string }[] = [
  { file: 'icon.png', size: 192, svg: icon },
  { file: 'icon_1024.png', size: 1024, svg: icon },
  { file: 'tabs/home.png', size: 96, svg: glyph(ionicon('home')) },
  { file: 'tabs/my.png', size: 96, svg: glyph(ionicon('person')) },
  { file: 'tabs/post.png', size: 96, svg: glyph(ionicon('create')) },
  // account screens: clear button and the password's eye, tinted by the screens
  { file: 'qingchu.png', size: 60, svg: glyph(ionicon('close-circle')) },
  { file: 'kejian.png', size: 75, svg: glyph(ionicon('eye')) },
  { file: 'bukejian.png', size: 75, svg: glyph(ionicon('eye-off')) },
  // the My tab and the settings screen, tinted by the screens
  { file: 'touxiang.png', size: 180, svg: avatar },
  { file: 'xingbienv.png', size: 45, svg: glyph(ionicon('female')) },
  { file: 'xingbienan.png', size: 45, svg: glyph(ionicon('male')) },
  { file: 'notice.png', size: 90, svg: glyph(ionicon('notifications')) },
  { file: 'my/taolun.png', size: 90, svg: glyph(ionicon('chatbubbles')) },
  { file: 'my/qqqun.png', size: 90, svg: glyph(ionicon('people')) },
  { file: 'my/haoping.png', size: 90, svg: glyph(ionicon('thumbs-up')) },
  { file: 'my/shezhi.png', size: 90, svg: glyph(ionicon('settings')) },
  { file: 'my/fankui.png', size: 90, svg: glyph(ionicon('chatbox-ellipses')) },
  { file: 'my/zhuxiao.png', size: 90, svg: glyph(ionicon('person-remove')) },
  { file: 'my/guanyu.png', size: 90, svg: glyph(ionicon('information-circle')) },
];

async function main() {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: CHROMIUM_ARGS,
  });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const p of pictures) {
      await page.setViewportSize({ width: p.size, height: p.size });
      const sized = p.svg.replace('<svg ', `<svg width="${p.size}" height="${p.size}" `);
      await page.setContent(`<html><body style="margin:0;background:transparent">${sized}</body></html>`);
      const path = join(out, p.file);
      mkdirSync(dirname(path), { recursive: true });
      await page.locator('svg').screenshot({ path, omitBackground: true });
      console.log(`${p.file} ${p.size}x${p.size}`);
    }
  } finally {
    await browser.close();
  }
}

await main();
