/*
 * Shows a calendar of attendance marks with the chosen day's marks in a docked sheet below, and
 * puts a register button in the header. The chosen day is the one piece of local state: a tap in
 * the calendar changes it, which selects other marks from the day index and rebuilds the header
 * button. The button passes that day on to the registration screen.
 */
import { useNavigation, type CompositeNavigationProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { DateTime } from 'luxon';
import { useLayoutEffect, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';

import { DayActivityScrollable } from '@/components/Activities/DayActivityScrollable';
import { AttendanceCalendar } from '@/components/AttendanceCalendar';
import { BottomSheetDocked } from '@/components/BottomSheet/BottomSheetDocked';
import { LabelButton } from '@/components/Buttons/LabelButton';
import * as LayoutUtils from '@/components/LayoutUtils';
import { Screen } from '@/components/Screen';
import { Routes } from '@/config/Routes';
import * as ActivityUtils from '@/domain/ActivityUtils';
import * as DateTimeUtils from '@/domain/DateTimeUtils';
import { useActivities } from '@/hooks/useActivities';
import { Translations } from '@/i18n/Translations';
import type {
  AttendanceStackParamList,
  AuthenticatedStackParamList,
} from '@/screens/navigation/ParamLists';

/**
 * Kept outside the component so that the hook receives the same array on every render rather than
 * a new one each time.
 */
const ATTENDANCE = ['Attendance'];

/**
 * Combines the tab's own stack with the stack around it, because the registration screen is a
 * route of the outer one.
 */
type AttendanceNavigation = CompositeNavigationProp<
  StackNavigationProp<AttendanceStackParamList, 'AttendanceScreen'>,
  StackNavigationProp<AuthenticatedStackParamList>
>;

/** The days with attendance marks of every paired child, and the marks of the chosen day. */
export function AttendanceScreen() {
  const navigation = useNavigation<AttendanceNavigation>();
  // Starts on today. The function form makes React work out the date on the first render only.
  const [selectedDate, setSelectedDate] = useState<DateTime>(() => DateTimeUtils.getDate());
  const activities = useActivities(ATTENDANCE);
  // The index is rebuilt when the activities change, not when another day is tapped; a tap just
  // looks up its day in it.
  const days = useMemo(() => ActivityUtils.indexActivitiesByDay(activities), [activities]);
  const dayActivities = days.itemsOn(selectedDate);

  // Runs before the screen is painted, so the header does not flash an outdated button. It depends
  // on the chosen day because both the disabled state and the date passed on are fixed when the
  // button is built. Comparing whole days keeps today allowed at any hour: on 15 May the 14th is
  // refused, the 15th and 16th accepted.
  useLayoutEffect(() => {
    // Today and later only: an absence is registered ahead, never after the fact.
    const canRegister = DateTimeUtils.isSameOrBefore(DateTimeUtils.getDate(), selectedDate, 'day');
    navigation.setOptions({
      headerRight: () => (
        <LabelButton
          colorTheme="white"
          labelKey={Translations.MAIN__ATTENDANCE__REGISTER}
          disabled={!canRegister}
          onPress={() =>
            navigation.navigate(Routes.AttendanceRegisterScreen, {
              initialDate: selectedDate.toISO() ?? '',
            })
          }
          style={styles.registerButton}
        />
      ),
    });
  }, [navigation, selectedDate]);

  // The tab may turn to the not-in-use screen in this screen's place: the button goes with it.
  useLayoutEffect(() => () => navigation.setOptions({ headerRight: undefined }), [navigation]);

  // The calendar needs the activities of all days to mark them, while the sheet gets just those of
  // the chosen day.
  return (
    <Screen testID="attendance-screen">
      <AttendanceCalendar
        activities={activities}
        selectedDate={selectedDate}
        onDateSelect={setSelectedDate}
      />
      <BottomSheetDocked>
        <DayActivityScrollable day={selectedDate} activities={dayActivities} />
      </BottomSheetDocked>
    </Screen>
  );
}

const styles = StyleSheet.create({
  registerButton: { marginRight: LayoutUtils.getResponsiveWidthAsNumber(20) },
});
