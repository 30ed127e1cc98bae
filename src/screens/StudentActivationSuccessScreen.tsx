/*
 * Confirms a pairing with the child's name and school, read from the student record by the id in
 * the route. The one button leads to Home by popping back to the tabs that already lie below,
 * which also removes the pairing screens from the stack.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

import { IllustrationPhotoLove } from '@/components/icons/IllustrationPhotoLove';
import { ImageTextButtonScreen } from '@/components/SimpleScreens/ImageTextButtonScreen';
import { Routes } from '@/config/Routes';
import { useStudent } from '@/hooks/useStudent';
import { useT } from '@/hooks/useT';
import { Translations } from '@/i18n/Translations';
import type { AuthenticatedStackParamList } from '@/screens/navigation/ParamLists';

export type StudentActivationSuccessScreenParams = { pupilId: string };

/**
 * The params are optional, so the id may be undefined when the screen reads it.
 */
export type StudentActivationSuccessScreenProps = {
  route: { params?: Partial<StudentActivationSuccessScreenParams> };
};

/** The child is paired: its name and school, and the way on to Home. */
export function StudentActivationSuccessScreen({ route }: StudentActivationSuccessScreenProps) {
  const t = useT();
  const pupilId = route.params?.pupilId;
  const navigation =
    useNavigation<
      StackNavigationProp<AuthenticatedStackParamList, 'StudentActivationSuccessScreen'>
    >();
  // Without a matching student the title and subtitle are simply undefined, and the way to Home
  // still works.
  const student = useStudent(pupilId);

  // Back to the tabs below, rather than a second set of tabs on top of the pairing.
  const goHome = () =>
    navigation.navigate(
      Routes.BottomTabNavigator,
      { screen: Routes.HomeStack, params: { screen: Routes.HomeScreen } },
      { pop: true },
    );

  // The name and school come from the record and are shown as they are; just the text and the
  // button are translated.
  return (
    <ImageTextButtonScreen
      image={<IllustrationPhotoLove />}
      title={student?.displayname}
      subtitle={student?.tenantName}
      text={t(Translations.MAIN__STUDENT_ACTIVATION_SUCCESS__TEXT)}
      buttonTranslationKey={Translations.MAIN__STUDENT_ACTIVATION_SUCCESS__BUTTON}
      onButtonPress={goHome}
    />
  );
}
