/*
 * Fills an image-and-text screen for an empty list, with a default title and picture that a caller
 * may replace.
 */
import type { ReactElement } from 'react';

import { useT } from '@/hooks/useT';
import { Translations } from '@/i18n/Translations';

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
  const t = useT();
  const title = t(titleTranslationKey);
  // Without a text key the result of this call is dropped and the screen gets undefined, so no
  // second text is passed on.
  const text = t(textTranslationKey ?? '');
  return (
    <ImageTextScreen image={image} title={title} text={textTranslationKey ? text : undefined} />
  );
}
