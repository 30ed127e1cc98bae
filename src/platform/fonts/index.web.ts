import { loadAsync } from 'expo-font';

import type { FontsPort } from './types';

export type { FontSource, FontsPort } from './types';

function declaredFamilies(): Set<string> {
  const families = new Set<string>();
  document.fonts.forEach((face) => families.add(face.family.replace(/^["']|["']$/g, '')));
  return families;
}

/**
 * The web build's page declares the app's fonts itself, as WOFF2 with font-display
 * swap, so text draws at once and nothing waits for a font file. A family the page
 * does not declare (the development server's page) is loaded from the given source.
 */
export const loadFonts: FontsPort['loadFonts'] = async (map) => {
  const declared = declaredFamilies();
  const missing = Object.fromEntries(
    Object.entries(map).filter(([family]) => !declared.has(family)),
  );
  if (Object.keys(missing).length > 0) await loadAsync(missing);
};
