import { CommonActions, useNavigation } from '@react-navigation/native';
import { useState } from 'react';

import { Images, SimpleScreens } from '@/components';
import { Routes } from '@/config';
import { Translations } from '@/i18n';
import { AuthUtils, TranslationUtils } from '@/utils';

/** The invitation's welcome; its button leads to the account-creation page. */
export function WelcomeScreen() {
  const navigation = useNavigation();
  // The parameters of the invitation that opened this screen.
  const [linkParams] = useState(() => AuthUtils.getInitialAuthParams() ?? {});
  return (
    <SimpleScreens.ImageTextButtonScreen
      image={<Images.IllustrationWavingPeople />}
      title={TranslationUtils.t(Translations.AUTH__WELCOME__TITLE)}
      text={TranslationUtils.t(Translations.AUTH__WELCOME__TEXT)}
      buttonTranslationKey={Translations.AUTH__WELCOME__BUTTON}
      onButtonPress={() =>
        navigation.dispatch(CommonActions.navigate(Routes.SignupScreen, linkParams))
      }
    />
  );
}
