import { useNavigation, type ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

import { Images, SimpleScreens } from '@/components';
import { Routes } from '@/config';
import { Translations } from '@/i18n';
import { TranslationUtils } from '@/utils';

/** Shown once an absence is registered or changed; leads back to the attendance calendar. */
export function AttendanceRegisterSuccessScreen() {
  const navigation = useNavigation<StackNavigationProp<ParamListBase>>();
  const t = TranslationUtils.t;

  // Back to the tabs takes the form and this screen off the stack; the attendance
  // stack goes back to its calendar rather than stacking a second one on a detail.
  const openAttendance = () =>
    navigation.popTo(Routes.BottomTabNavigator, {
      screen: Routes.AttendanceStack,
      params: { screen: Routes.AttendanceScreen, pop: true },
    });

  return (
    <SimpleScreens.ImageTextButtonScreen
      image={<Images.IllustrationCalendarSearch />}
      title={t(Translations.MAIN__ATTENDANCE_REGISTER_SUCCESS__TITLE)}
      text={t(Translations.MAIN__ATTENDANCE_REGISTER_SUCCESS__TEXT)}
      buttonTranslationKey={Translations.MAIN__ATTENDANCE_REGISTER_SUCCESS__BUTTON}
      onButtonPress={openAttendance}
    />
  );
}
