import { useSyncExternalStore } from 'react';

import * as TranslationUtils from '@/i18n/TranslationUtils';
import type { TranslationParams } from '@/i18n/TranslationUtils';

import { useUser } from './useUser';

export type Translate = (key: string, params?: TranslationParams) => string;

// One function per state of the texts: a value memoised on it is computed again
// when the texts change, and stays as it is while they do not.
let current: { revision: number; translate: Translate } | undefined;

function getTranslate(): Translate {
  const revision = TranslationUtils.getLookupRevision();
  if (current?.revision !== revision) {
    current = { revision, translate: (key, params) => TranslationUtils.t(key, params) };
  }
  return current.translate;
}

/**
 * The translate function for texts shown while drawing. Call it at the top of the
 * component; the function it returns may be used anywhere, in lists and callbacks too.
 * The component is drawn again when the chosen language changes or new texts arrive.
 */
export function useT(): Translate {
  // The chosen language is part of the user's record.
  useUser();
  return useSyncExternalStore(TranslationUtils.subscribeToLookup, getTranslate, getTranslate);
}
