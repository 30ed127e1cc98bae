// Stands in for the public CDN of file-type icons, so the app shows them without a network:
// every icon name gets a small page with the name's first letters on it.

const ICON_PATH = /^\/files\/fabric\/assets\/item-types\/16\/([a-z0-9]+)\.svg$/;

const BAND_COLOURS = ['#2B7CD3', '#21A366', '#D35230', '#B7472A', '#7719AA', '#5E6A7D'];

function bandColour(name: string): string {
  let hash = 0;
  for (const char of name) hash = (hash * 31 + char.charCodeAt(0)) % 9973;
  return BAND_COLOURS[hash % BAND_COLOURS.length];
}

export function fileTypeIconSvg(name: string): string {
  const label = name.slice(0, 3).toUpperCase();
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="16" height="16" viewBox="0 0 16 16">',
    '<path d="M3.5 1h6L13 4.5v9.5a1 1 0 0 1-1 1H3.5a1 1 0 0 1-1-1V2a1 1 0 0 1 1-1z" fill="#FFFFFF" stroke="#8D909E" stroke-width="0.8"/>',
    '<path d="M9.5 1v3.5H13" fill="none" stroke="#8D909E" stroke-width="0.8"/>',
    `<rect x="1" y="8" width="11" height="5.5" rx="1" fill="${bandColour(name)}"/>`,
    `<text x="6.5" y="12.2" font-size="4" font-family="Arial, sans-serif" font-weight="700" text-anchor="middle" fill="#FFFFFF">${label}</text>`,
    '</svg>',
  ].join('');
}

/** The picture for a file-type icon path, or null when the path is not one. */
export function fileTypeIcon(url: URL): string | null {
  const match = ICON_PATH.exec(url.pathname);
  return match ? fileTypeIconSvg(match[1]) : null;
}
