import { createHash } from 'crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'fs';
import { join } from 'path';
import { compress } from 'wawoff2';

// The app's families, each drawn from the TTF of the same name that phones load.
export const WEB_FONT_FAMILIES = [
  'NunitoSans-Regular',
  'NunitoSans-Italic',
  'NunitoSans-SemiBold',
  'NunitoSans-Bold',
  'NunitoSans-ExtraBold',
];
// Most of the text is in this one; the others are fetched when a text first uses them.
const PRELOADED_FAMILY = 'NunitoSans-Regular';
const FONTS_PATH = '/assets/fonts/web';

export type WebFont = { family: string; url: string };

/**
 * Writes the app's fonts as WOFF2 files (a third of the TTF's size) with their hash in
 * the name, and returns the head markup that declares them: text draws at once in a
 * fallback face and swaps to the font when it arrives (font-display: swap), and the
 * regular weight is fetched with the page instead of after the script has run.
 */
export async function writeWebFonts(projectRoot: string, outDir: string): Promise<string> {
  const target = join(outDir, ...FONTS_PATH.split('/'));
  mkdirSync(target, { recursive: true });
  const fonts: WebFont[] = [];
  for (const family of WEB_FONT_FAMILIES) {
    const woff2 = await compress(
      readFileSync(join(projectRoot, 'assets', 'fonts', `${family}.ttf`)),
    );
    const hash = createHash('sha256').update(woff2).digest('hex').slice(0, 20);
    const name = `${family}.${hash}.woff2`;
    writeFileSync(join(target, name), woff2);
    fonts.push({ family, url: `${FONTS_PATH}/${name}` });
  }
  const faces = fonts
    .map(
      ({ family, url }) =>
        `@font-face{font-family:"${family}";src:url(${url}) format("woff2");font-display:swap}`,
    )
    .join('');
  const preload = fonts
    .filter(({ family }) => family === PRELOADED_FAMILY)
    .map(({ url }) => `<link rel="preload" href="${url}" as="font" type="font/woff2" crossorigin>`)
    .join('');
  return `${preload}<style id="app-fonts">${faces}</style>`;
}
