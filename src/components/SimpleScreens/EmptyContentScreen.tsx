import type { ReactElement } from 'react';

import { Translations } from '@/i18n/Translations';
import * as TranslationUtils from '@/i18n/TranslationUtils';

import { ImageTextScreen } from './ImageTextScreen';
import { IllustrationMixedMessages } from '../icons/IllustrationMixedMessages';

export type EmptyContentScreenProps = {
  titleTranslationKey?: string;
  textTranslationKey?: string;
  image?: ReactElement;
};

/** What a list shows when it has nothing to show. */
export function EmptyContentScreen({
  titleTranslationKey = Translations.COMMON__EMPTY_CONTENT_SCREEN__TITLE,
  textTranslationKey,
  image = <IllustrationMixedMessages />,
}: EmptyContentScreenProps) {
  // Both looked up on every draw, so that the language subscription stays the same.
  const title = TranslationUtils.t(titleTranslationKey);
  const text = TranslationUtils.t(textTranslationKey ?? '');
  return (
    <ImageTextScreen image={image} title={title} text={textTranslationKey ? text : undefined} />
  );
}
