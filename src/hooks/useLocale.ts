import { useSyncExternalStore } from 'react';

import * as TranslationUtils from '@/i18n/TranslationUtils';

import { useUser } from './useUser';

/**
 * The language in use, for a component that formats dates or numbers while it draws:
 * the component is drawn again when the chosen language changes or new texts arrive,
 * as one showing translated texts is.
 */
export function useLocale(): string {
  // The chosen language is part of the user's record.
  useUser();
  useSyncExternalStore(
    TranslationUtils.subscribeToLookup,
    TranslationUtils.getLookupRevision,
    TranslationUtils.getLookupRevision,
  );
  return TranslationUtils.getLocale();
}
