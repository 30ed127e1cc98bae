import { AccessibilityTranslations, Translations } from '../../src/i18n/Translations';
import { en } from './en';
import { is } from './is';

export const TRANSLATION_AREA_ID = '7ED7F66F-4A0E-46A3-ACAA-D871026559AF';
export const KEY_PREFIX = 'dazarivaZov';

export type TextTable = Record<Translations | AccessibilityTranslations, string> &
  Record<string, string>;

export const TABLES: Record<string, TextTable> = { 'en-gb': en, 'is-is': is };

export const ALL_KEYS: string[] = [
  ...Object.values(Translations),
  ...Object.values(AccessibilityTranslations),
];

/** Nests the dotted keys, since the app's lookup follows the key's segments through nested records. */
export function nestTable(texts: Record<string, string>): Record<string, unknown> {
  const root: Record<string, unknown> = {};
  for (const [key, text] of Object.entries(texts)) {
    const segments = [KEY_PREFIX, ...key.split('.')];
    let node = root;
    for (const segment of segments.slice(0, -1)) {
      const next = node[segment];
      if (typeof next === 'string')
        throw new Error(`translation key ${key} collides with a shorter key`);
      node = (next as Record<string, unknown> | undefined) ?? (node[segment] = {});
    }
    node[segments[segments.length - 1]] = text;
  }
  return root;
}

/** The table for a culture as the service sends it; unknown cultures get the English texts. */
export function tableFor(culture: string): Record<string, unknown> {
  const code = culture.toLowerCase();
  const texts = TABLES[code] ?? (code.startsWith('is') ? is : en);
  return nestTable(texts);
}
