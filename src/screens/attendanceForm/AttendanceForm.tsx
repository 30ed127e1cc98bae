import type { DateTime } from 'luxon';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { type DoubleButtonProps, DoubleButton } from '@/components/Buttons/DoubleButton';
import { DropdownDateSelector } from '@/components/Inputs/DropdownDateSelector';
import { DropdownItemSelector } from '@/components/Inputs/DropdownItemSelector';
import type { MenuItem } from '@/components/Inputs/MenuItem';
import { TextArea } from '@/components/Inputs/TextArea';
import { TimeRangeSlider } from '@/components/Inputs/TimeRangeSlider';
import { KeyboardAvoidingContainer } from '@/components/KeyboardAvoidingContainer';
import * as LayoutUtils from '@/components/LayoutUtils';
import { ErrorPanel } from '@/components/Panels/ErrorPanel';
import { Screen } from '@/components/Screen';
import { ScrollView } from '@/components/ScrollView';
import { getLatestLastDay } from '@/domain/AbsenceDays';
import * as DateTimeUtils from '@/domain/DateTimeUtils';
import type { DurationOption } from '@/domain/types';
import { useT } from '@/hooks/useT';
import { Translations } from '@/i18n/Translations';

/** What an absence form holds while it is shown. */
export type AttendanceFormValues = {
  pupilId: string | undefined;
  /** The chosen day; only its calendar date counts. */
  date: DateTime;
  /** The last day of an absence over several days; a form without it registers one day. */
  lastDay?: DateTime;
  durationOption: DurationOption;
  /** "HH:mm" texts, used for "Custom". */
  timeRange: [string, string];
  comment: string;
};

// The stack header above the form on iOS (its 70 plus the status bar allowance of 22),
// which the keyboard's overlap is measured without.
const IOS_HEADER_DESIGN_HEIGHT = 92;

const DURATION_OPTIONS: [DurationOption, string][] = [
  ['WholeDay', Translations.MAIN__ATTENDANCE_REGISTER__WHOLE_DAY],
  ['Am', Translations.MAIN__ATTENDANCE_REGISTER__HALF_DAY_AM],
  ['Pm', Translations.MAIN__ATTENDANCE_REGISTER__HALF_DAY_PM],
  ['Custom', Translations.MAIN__ATTENDANCE_REGISTER__SPECIFIC_TIME],
];

export type AttendanceFormProps = {
  studentItems: MenuItem<string>[];
  /** The fields read these when first shown only; the slider follows `timeRange`. */
  values: AttendanceFormValues;
  onSelectStudent?: (pupilId: string) => void;
  onChange: (change: Partial<AttendanceFormValues>) => void;
  /** Shown under the last day, e.g. when the range holds no school day. */
  lastDayNotice?: string;
  /** The two buttons below the form. */
  buttons: DoubleButtonProps;
};

/** The five fields of an absence, scrolling above the keyboard, with two buttons below. */
export function AttendanceForm({
  studentItems,
  values,
  onSelectStudent,
  onChange,
  lastDayNotice,
  buttons,
}: AttendanceFormProps) {
  const t = useT();
  const labels = {
    student: t(Translations.MAIN__ATTENDANCE_REGISTER__STUDENT_INPUT_LABEL),
    date: t(Translations.MAIN__ATTENDANCE_REGISTER__DATE_INPUT_LABEL),
    dateTitle: t(Translations.MAIN__ATTENDANCE_REGISTER__DATE_INPUT_TITLE),
    lastDay: t(Translations.MAIN__ATTENDANCE_REGISTER__LAST_DAY),
    lastDayTitle: t(Translations.MAIN__ATTENDANCE_REGISTER__LAST_DAY_TITLE),
    duration: t(Translations.MAIN__ATTENDANCE_REGISTER__DURATION_INPUT_LABEL),
    time: t(Translations.MAIN__ATTENDANCE_REGISTER__SPECIFIC_TIME_LABEL),
    comment: t(Translations.MAIN__ATTENDANCE_REGISTER__COMMENT_LABEL),
  };
  const durationItems = DURATION_OPTIONS.map(([value, key]) => ({ value, label: t(key) }));
  return (
    <Screen>
      <KeyboardAvoidingContainer
        behavior="padding"
        iosVerticalOffset={IOS_HEADER_DESIGN_HEIGHT}
        style={styles.fill}
      >
        <ScrollView contentContainerStyle={styles.form}>
          <DropdownItemSelector
            label={labels.student}
            items={studentItems}
            initialValue={values.pupilId}
            onSelect={onSelectStudent}
          />
          <DropdownDateSelector
            label={labels.date}
            title={labels.dateTitle}
            initialDate={values.date}
            disablePast
            onSelect={(date) => onChange({ date })}
          />
          {values.lastDay ? (
            <>
              <DropdownDateSelector
                // Drawn anew when the first day moves, since that may move the last day along.
                key={DateTimeUtils.getFormattedISODateOnly(values.date)}
                label={labels.lastDay}
                title={labels.lastDayTitle}
                initialDate={values.lastDay}
                disablePast
                earliestDate={values.date}
                latestDate={getLatestLastDay(values.date)}
                onSelect={(lastDay) => onChange({ lastDay })}
              />
              {lastDayNotice ? <ErrorPanel text={{ text: lastDayNotice }} /> : null}
            </>
          ) : null}
          <DropdownItemSelector
            label={labels.duration}
            items={durationItems}
            initialValue={values.durationOption}
            onSelect={(durationOption) => onChange({ durationOption })}
          />
          {values.durationOption === 'Custom' && (
            <TimeRangeSlider
              label={labels.time}
              initialStart={values.timeRange[0]}
              initialEnd={values.timeRange[1]}
              onChange={(timeRange) => onChange({ timeRange })}
            />
          )}
          <TextArea
            label={labels.comment}
            initialValue={values.comment}
            onChangeText={(comment) => onChange({ comment })}
          />
        </ScrollView>
      </KeyboardAvoidingContainer>
      <SafeAreaView edges={['bottom']}>
        <DoubleButton {...buttons} />
      </SafeAreaView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  form: {
    paddingHorizontal: LayoutUtils.getResponsiveWidthAsNumber(20),
    paddingBottom: LayoutUtils.getResponsiveHeightAsNumber(20),
  },
});
