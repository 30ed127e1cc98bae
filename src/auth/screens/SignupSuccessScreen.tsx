import { CommonActions, useNavigation } from '@react-navigation/native';

import { Images, SimpleScreens } from '@/components';
import { Routes } from '@/config';
import { Translations } from '@/i18n';
import { LoadingState } from '@/state';
import { TranslationUtils } from '@/utils';

/** The account exists; the button returns to the sign-in page. */
export function SignupSuccessScreen() {
  const navigation = useNavigation();
  const toSignIn = () => {
    // Ended by the sign-in page once it has loaded.
    LoadingState.accessState().startLogin();
    navigation.dispatch(CommonActions.navigate(Routes.LoginScreen));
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
