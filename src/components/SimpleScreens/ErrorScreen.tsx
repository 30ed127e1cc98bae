import { useT } from '@/hooks/useT';
import { Translations } from '@/i18n/Translations';
import { restart } from '@/platform/updates';

import { ImageTextButtonScreen } from './ImageTextButtonScreen';
import { IllustrationWarningWet } from '../icons/IllustrationWarningWet';

export type ErrorScreenProps = {
  /** null shows no title; left out, the refresh title is shown. */
  titleTranslationKey?: string | null;
  errorTextTranslationKey?: string;
  buttonTextTranslationKey?: string;
  /** Left out, the button restarts the app. */
  onHandleButtonPress?: () => void;
};

function restartApp(): void {
  // The update service loads the script anew; there is nothing else to do when it cannot.
  restart().catch(() => undefined);
}

/** Something went wrong: a warning, what to do about it and the button that does it. */
export function ErrorScreen({
  titleTranslationKey = Translations.ERROR__BUTTON__REFRESH,
  errorTextTranslationKey = Translations.ERROR__BODY__REFRESH,
  buttonTextTranslationKey = Translations.ERROR__BUTTON__REFRESH,
  onHandleButtonPress = restartApp,
}: ErrorScreenProps) {
  const t = useT();
  const title = t(titleTranslationKey ?? '');
  const text = t(errorTextTranslationKey);
  return (
    <ImageTextButtonScreen
      image={<IllustrationWarningWet />}
      title={titleTranslationKey === null ? undefined : title}
      text={text}
      buttonTranslationKey={buttonTextTranslationKey}
      onButtonPress={onHandleButtonPress}
    />
  );
}
