// Draws the app icon, the Android adaptive and notification icons and the splash picture
// from the logo artwork the kit draws (src/components/icons/tovrenBrandArtwork.ts), with
// the headless Chromium the browser tests use. Run it after the logo changes and commit
// the pictures:
//
//   npx tsx scripts/generateAppIcons.ts

import { join, resolve } from 'path';

import { launchBrowser } from '../e2e/browser';
import { TOVREN_BRAND_ARTWORK as ARTWORK } from '../src/components/icons/tovrenBrandArtwork';
import { Colors } from '../src/config/Colors';

const assets = resolve(__dirname, '..', 'assets');

type Picture = {
  file: string;
  width: number;
  height: number;
  /** The ground; absent for a transparent picture. */
  background?: string;
  color: string;
  /** Share of the picture's width the wordmark takes. */
  wordmarkWidth: number;
};

const PICTURES: Picture[] = [
  // Stores and iOS: a full square, no transparency.
  {
    file: 'icon.png',
    width: 1024,
    height: 1024,
    background: Colors.GreenTovren,
    color: Colors.White,
    wordmarkWidth: 0.72,
  },
  // Android masks the adaptive layers to a circle or a squircle: the mark stays inside the
  // middle 61 % that every mask shows. The ground is the config's background colour.
  {
    file: 'android-icon-foreground.png',
    width: 1024,
    height: 1024,
    color: Colors.White,
    wordmarkWidth: 0.56,
  },
  // Themed icons: Android tints this one itself.
  {
    file: 'android-icon-monochrome.png',
    width: 1024,
    height: 1024,
    color: Colors.White,
    wordmarkWidth: 0.56,
  },
  // The status bar's small icon: white on transparent, as Android requires.
  {
    file: 'notification-icon.png',
    width: 96,
    height: 96,
    color: Colors.White,
    wordmarkWidth: 0.92,
  },
  // Drawn at 200 points wide on a white splash screen.
  {
    file: 'splash-icon.png',
    width: 1000,
    height: 200,
    color: Colors.GreenTovren,
    wordmarkWidth: 0.96,
  },
];

function svg({ width, height, background, color, wordmarkWidth }: Picture): string {
  const scale = (width * wordmarkWidth) / ARTWORK.width;
  const x = (width - ARTWORK.width * scale) / 2;
  const y = (height - ARTWORK.height * scale) / 2;
  const stroke = `stroke="${color}" stroke-width="${ARTWORK.strokeWidth}" fill="none"`;
  const { cx, cy, r } = ARTWORK.ring;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
  ${background ? `<rect width="${width}" height="${height}" fill="${background}"/>` : ''}
  <g transform="translate(${x} ${y}) scale(${scale})">
    <path d="${ARTWORK.letters}" ${stroke} stroke-linecap="round" stroke-linejoin="round"/>
    <circle cx="${cx}" cy="${cy}" r="${r}" ${stroke}/>
  </g>
</svg>`;
}

async function main(): Promise<void> {
  const browser = await launchBrowser();
  try {
    for (const picture of PICTURES) {
      const page = await browser.newPage({
        viewport: { width: picture.width, height: picture.height },
        deviceScaleFactor: 1,
      });
      await page.setContent(
        `<!doctype html><html><body style="margin:0;background:transparent">${svg(picture)}</body></html>`,
      );
      await page.locator('svg').screenshot({
        path: join(assets, picture.file),
        omitBackground: picture.background === undefined,
      });
      await page.close();
      console.log(`assets/${picture.file}: ${picture.width} × ${picture.height}`);
    }
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
