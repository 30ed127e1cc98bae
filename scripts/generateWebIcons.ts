// Draws the web build's pictures from the app's own artwork (the Tovren wordmark of
// src/components/icons/TovrenBrand.tsx) into assets/web/: the manifest's 192 and 512
// pixel icons, white on the brand green, and the start-up picture the page shows while
// the script loads, green on white. Drawn by the Chromium the tests use.
//
//   npx tsx scripts/generateWebIcons.ts
import { join, resolve } from 'path';

import { launchBrowser } from '../e2e/browser';

const projectRoot = resolve(__dirname, '..');
const GREEN = '#00D3A3';
const WHITE = '#FFFFFF';

// The same strokes as the app's wordmark.
const LETTERS =
  'M3 4h15M10.5 4v16M51 8l6.5 12L64 8M71 20V8M71 14.5a6.5 6.5 0 0 1 6.5-6.5h1.5' +
  'M84 14h13a6.5 6.5 0 1 0-1.9 4.6M104 20V8M104 14.5a6.5 6.5 0 0 1 13 0V20';

function wordmark(colour: string, width: number): string {
  const height = (width * 23) / 125;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 125 23">` +
    `<path d="${LETTERS}" stroke="${colour}" stroke-width="3.6" stroke-linecap="round" stroke-linejoin="round" fill="none"/>` +
    `<circle cx="35" cy="14" r="6.2" stroke="${colour}" stroke-width="3.6" fill="none"/></svg>`
  );
}

const PICTURES = [
  // The wordmark stays inside the middle 60 %, so a round mask keeps all of it.
  { target: 'icon-192.png', width: 192, height: 192, background: GREEN, ink: WHITE, mark: 0.6 },
  { target: 'icon-512.png', width: 512, height: 512, background: GREEN, ink: WHITE, mark: 0.6 },
  { target: 'startup-splash.png', width: 200, height: 40, background: WHITE, ink: GREEN, mark: 1 },
];

async function main(): Promise<void> {
  const browser = await launchBrowser();
  try {
    for (const { target, width, height, background, ink, mark } of PICTURES) {
      const page = await browser.newPage({ viewport: { width, height } });
      await page.setContent(
        `<body style="margin:0;width:${width}px;height:${height}px;display:flex;align-items:center;` +
          `justify-content:center;background:${background}">${wordmark(ink, Math.round(width * mark))}</body>`,
      );
      await page.screenshot({ path: join(projectRoot, 'assets', 'web', target) });
      await page.close();
      console.log(`assets/web/${target}`);
    }
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
