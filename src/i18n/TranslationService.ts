import { create } from 'axios';

import * as ErrorUtils from '@/app/reporting/ErrorUtils';
import { EnvironmentStrings, environmentSettings, environmentString } from '@/config/Environment';
import { REQUEST_TIMEOUT_MS } from '@/config/RequestTimeout';

// The texts of one language as the translation service returns them.
export type TranslationTable = Record<string, unknown>;

const AREA_ID = '7ED7F66F-4A0E-46A3-ACAA-D871026559AF';

// A client of its own: the translation service takes no tokens, tenant or device
// headers, so none of the guardian API interceptors may touch these requests.
const translationClient = create({ timeout: REQUEST_TIMEOUT_MS });

export function getTranslationsUrl(languageCode: string): string {
  // Read at the time of the call so that a switch of environment changes the flag.
  const resetCache =
    environmentString === EnvironmentStrings.DEV || environmentString === EnvironmentStrings.TEST;
  return (
    environmentSettings.translationApiUrl +
    '/AreaTranslations?culture=' +
    languageCode.toLowerCase() +
    '&areaIds=' +
    AREA_ID +
    '&resetCache=' +
    String(resetCache)
  );
}

export function isTranslationTable(value: unknown): value is TranslationTable {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export async function getTranslations(languageCode: string): Promise<TranslationTable | undefined> {
  try {
    const response = await translationClient.get<unknown>(getTranslationsUrl(languageCode));
    if (!isTranslationTable(response.data)) {
      // A proxy page or an empty answer must not replace the texts held for the language.
      throw new Error('The translation service answered without a translation table');
    }
    return response.data;
  } catch (error) {
    await ErrorUtils.handleError(error);
    return undefined;
  }
}

export const TranslationService = { getTranslations };
