import * as TranslationUtils from '@/i18n/TranslationUtils';

/**
 * Translates through a small table, with `%{name}` placeholders filled in; a key without an
 * entry shows as «key», so a test can find texts by their keys. Both the drawing lookup and
 * the plain one are answered, as components use either.
 */
export function stubTranslations(table: Record<string, string> = {}): void {
  const translate = (key: string, params?: Record<string, unknown>) => {
    if (!key) return '';
    const text = table[key] ?? `«${key}»`;
    return text.replace(/%\{(\w+)\}/g, (_, name: string) => String(params?.[name] ?? ''));
  };
  jest.spyOn(TranslationUtils, 't').mockImplementation(translate);
  jest.spyOn(TranslationUtils, 'getTranslated').mockImplementation(translate);
}
