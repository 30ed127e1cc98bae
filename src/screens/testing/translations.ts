import * as TranslationUtils from '@/i18n/TranslationUtils';

/**
 * Translates through a small table, with `%{name}` placeholders filled in; a key without an
 * entry shows as «key», so a test can find texts by their keys.
 */
export function stubTranslations(table: Record<string, string> = {}): jest.SpyInstance {
  return jest.spyOn(TranslationUtils, 't').mockImplementation((key, params) => {
    if (!key) return '';
    const text = table[key] ?? `«${key}»`;
    return text.replace(/%\{(\w+)\}/g, (_, name: string) => String(params?.[name] ?? ''));
  });
}
