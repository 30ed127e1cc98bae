import { useNavigation } from '@react-navigation/native';

import { IllustrationWirelessHighFive } from '@/components/icons/IllustrationWirelessHighFive';
import { ImageTextButtonScreen } from '@/components/SimpleScreens/ImageTextButtonScreen';
import { useT } from '@/hooks/useT';
import { Translations } from '@/i18n/Translations';
import * as Linking from '@/platform/linking';
import { LoadingState } from '@/state/LoadingState';

import { signInOnly } from './signInOnly';

/** The account exists; the button returns to the sign-in page. */
export function SignupSuccessScreen() {
  const t = useT();
  const navigation = useNavigation();
  const toSignIn = () => {
    // Ended by the sign-in page once it has loaded.
    LoadingState.accessState().startLogin();
    // In a browser the sign-up page's own entries would otherwise lead Back into it.
    void Linking.startHistoryAfresh().then(() => navigation.dispatch(signInOnly()));
  };
  return (
    <ImageTextButtonScreen
      image={<IllustrationWirelessHighFive />}
      title={t(Translations.ROOT__SIGNUP_SUCCESS__TITLE)}
      text={t(Translations.ROOT__SIGNUP_SUCCESS__TEXT)}
      buttonTranslationKey={Translations.ROOT__SIGNUP_SUCCESS__BUTTON}
      onButtonPress={toSignIn}
    />
  );
}
