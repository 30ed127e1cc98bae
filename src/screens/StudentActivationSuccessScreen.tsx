import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

import { IllustrationPhotoLove } from '@/components/icons/IllustrationPhotoLove';
import { ImageTextButtonScreen } from '@/components/SimpleScreens/ImageTextButtonScreen';
import { Routes } from '@/config/Routes';
import { Translations } from '@/i18n/Translations';
import * as TranslationUtils from '@/i18n/TranslationUtils';
import { StudentsState } from '@/state/StudentsState';
import type { AuthenticatedStackParamList } from '@/screens/navigation/ParamLists';

export type StudentActivationSuccessScreenParams = { pupilId: string };

export type StudentActivationSuccessScreenProps = {
  route: { params?: Partial<StudentActivationSuccessScreenParams> };
};

/** The child is paired: its name and school, and the way on to Home. */
export function StudentActivationSuccessScreen({ route }: StudentActivationSuccessScreenProps) {
  const pupilId = route.params?.pupilId;
  const navigation =
    useNavigation<
      StackNavigationProp<AuthenticatedStackParamList, 'StudentActivationSuccessScreen'>
    >();
  const students = StudentsState.observeState();
  const student = pupilId === undefined ? undefined : students.getStudent(pupilId);

  // Back to the tabs below, rather than a second set of tabs on top of the pairing.
  const goHome = () =>
    navigation.navigate(
      Routes.BottomTabNavigator,
      { screen: Routes.HomeStack, params: { screen: Routes.HomeScreen } },
      { pop: true },
    );

  return (
    <ImageTextButtonScreen
      image={<IllustrationPhotoLove />}
      title={student?.displayname}
      subtitle={student?.tenantName}
      text={TranslationUtils.t(Translations.MAIN__STUDENT_ACTIVATION_SUCCESS__TEXT)}
      buttonTranslationKey={Translations.MAIN__STUDENT_ACTIVATION_SUCCESS__BUTTON}
      onButtonPress={goHome}
    />
  );
}
