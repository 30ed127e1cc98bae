import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect } from 'react';

import { IllustrationCalendarSearch } from '@/components/icons/IllustrationCalendarSearch';
import { ImageTextButtonScreen } from '@/components/SimpleScreens/ImageTextButtonScreen';
import { Routes } from '@/config/Routes';
import * as DateTimeUtils from '@/domain/DateTimeUtils';
import { useT } from '@/hooks/useT';
import { Translations } from '@/i18n/Translations';

import type { AuthenticatedStackParamList } from './navigation/ParamLists';

export type AttendanceRegisterSuccessScreenParams = {
  /** The first and last school day of an absence over several days, "YYYY-MM-DD". */
  firstDay?: string;
  lastDay?: string;
};

/** Shown once an absence is registered or changed; leads back to the attendance calendar. */
export function AttendanceRegisterSuccessScreen() {
  const navigation =
    useNavigation<
      StackNavigationProp<AuthenticatedStackParamList, 'AttendanceRegisterSuccessScreen'>
    >();
  const { params } =
    useRoute<RouteProp<AuthenticatedStackParamList, 'AttendanceRegisterSuccessScreen'>>();
  const t = useT();
  const days =
    params?.firstDay && params.lastDay
      ? t(Translations.MAIN__ATTENDANCE_REGISTER_SUCCESS__DAYS, {
          first: DateTimeUtils.getFormattedDate(params.firstDay, 'date'),
          last: DateTimeUtils.getFormattedDate(params.lastDay, 'date'),
        })
      : undefined;

  // Back to the tabs takes the form and this screen off the stack; the attendance
  // stack goes back to its calendar rather than stacking a second one on a detail.
  const openAttendance = useCallback(
    () =>
      navigation.popTo(Routes.BottomTabNavigator, {
        screen: Routes.AttendanceStack,
        params: { screen: Routes.AttendanceScreen, pop: true },
      }),
    [navigation],
  );

  // Going back would show the sent form again, ready to send the same absence twice,
  // so a back press or swipe leads where the button does.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (event.data.action.type !== 'GO_BACK' && event.data.action.type !== 'POP') return;
        event.preventDefault();
        openAttendance();
      }),
    [navigation, openAttendance],
  );

  return (
    <ImageTextButtonScreen
      image={<IllustrationCalendarSearch />}
      title={t(Translations.MAIN__ATTENDANCE_REGISTER_SUCCESS__TITLE)}
      subtitle={days}
      text={t(Translations.MAIN__ATTENDANCE_REGISTER_SUCCESS__TEXT)}
      buttonTranslationKey={Translations.MAIN__ATTENDANCE_REGISTER_SUCCESS__BUTTON}
      onButtonPress={openAttendance}
    />
  );
}
