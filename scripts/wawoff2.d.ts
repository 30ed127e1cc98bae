/**
 * Types the one wawoff2 call that writeWebFonts awaits per font.
 */
declare module 'wawoff2' {
  export function compress(font: Uint8Array): Promise<Uint8Array>;
}
