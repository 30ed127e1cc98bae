// The logo: the wordmark "Tovren" as rounded strokes, so it needs no font on any platform.
// Plain data, so the app icons can be drawn from it outside the app
// (scripts/generateAppIcons.ts).
export const TOVREN_BRAND_ARTWORK = {
  width: 125,
  height: 23,
  letters:
    'M3 4h15M10.5 4v16' + // T
    'M51 8l6.5 12L64 8' + // v
    'M71 20V8M71 14.5a6.5 6.5 0 0 1 6.5-6.5h1.5' + // r
    'M84 14h13a6.5 6.5 0 1 0-1.9 4.6' + // e
    'M104 20V8M104 14.5a6.5 6.5 0 0 1 13 0V20', // n
  // The "o".
  ring: { cx: 35, cy: 14, r: 6.2 },
  strokeWidth: 3.6,
} as const;
