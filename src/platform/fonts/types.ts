/** A bundled asset (the number a require() of a font file gives) or a URI. */
export type FontSource = number | string;

export type FontsPort = {
  loadFonts(map: Record<string, FontSource>): Promise<void>;
};
