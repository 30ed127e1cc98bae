import { useNavigation } from '@react-navigation/native';

import { Images, SimpleScreens } from '@/components';
import { Translations } from '@/i18n';
import { LoadingState } from '@/state';
import { TranslationUtils } from '@/utils';

import { signInOnly } from './signInOnly';

/** The account exists; the button returns to the sign-in page. */
export function SignupSuccessScreen() {
  const navigation = useNavigation();
  const toSignIn = () => {
    // Ended by the sign-in page once it has loaded.
    LoadingState.accessState().startLogin();
    navigation.dispatch(signInOnly());
  };
  return (
    <SimpleScreens.ImageTextButtonScreen
      image={<Images.IllustrationWirelessHighFive />}
      title={TranslationUtils.t(Translations.ROOT__SIGNUP_SUCCESS__TITLE)}
      text={TranslationUtils.t(Translations.ROOT__SIGNUP_SUCCESS__TEXT)}
      buttonTranslationKey={Translations.ROOT__SIGNUP_SUCCESS__BUTTON}
      onButtonPress={toSignIn}
    />
  );
}
