/*
 * Greets the invited guardian and passes the invitation on to sign-up. The pending link's
 * parameters are read once on the first render and held in state, so the button sends the same
 * record however late it is pressed.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useState } from 'react';

import * as AuthUtils from '@/auth/AuthUtils';
import { IllustrationWavingPeople } from '@/components/icons/IllustrationWavingPeople';
import { ImageTextButtonScreen } from '@/components/SimpleScreens/ImageTextButtonScreen';
import { Routes } from '@/config/Routes';
import { useT } from '@/hooks/useT';
import { Translations } from '@/i18n/Translations';
import type { RootStackParamList } from '@/screens/navigation/ParamLists';

/** The invitation's welcome; its button leads to the account-creation page. */
export function WelcomeScreen() {
  const t = useT();
  const navigation = useNavigation<StackNavigationProp<RootStackParamList, 'WelcomeScreen'>>();
  // The parameters of the invitation that opened this screen.
  const [linkParams] = useState(() => AuthUtils.getInitialAuthParams() ?? {});
  // The record goes on unchanged as route parameters, from which the sign-up screen builds its
  // page address; without a pending link it is `{}`.
  return (
    <ImageTextButtonScreen
      image={<IllustrationWavingPeople />}
      title={t(Translations.AUTH__WELCOME__TITLE)}
      text={t(Translations.AUTH__WELCOME__TEXT)}
      buttonTranslationKey={Translations.AUTH__WELCOME__BUTTON}
      onButtonPress={() => navigation.navigate(Routes.SignupScreen, linkParams)}
    />
  );
}
