import { useMemo } from 'react';

import * as DateTimeUtils from '@/domain/DateTimeUtils';
import { useT } from '@/hooks/useT';
import { AccessibilityTranslations } from '@/i18n/Translations';

import { DoubleSlider, type SliderPair } from './DoubleSlider';

export type TimeRangeSliderProps = {
  label?: string;
  /** First and last time of the range, "HH:mm". */
  startTime?: string;
  endTime?: string;
  stepMinutes?: number;
  /** Where the thumbs start, "HH:mm"; a time off the grid starts at the range's end. */
  initialStart?: string;
  initialEnd?: string;
  /** The chosen times, "HH:mm", when a drag ends. */
  onChange?: (times: SliderPair<string>) => void;
};

/** A range of times of one day, one slider step per option. */
export function TimeRangeSlider({
  label,
  startTime = '00:00',
  endTime = '23:59',
  stepMinutes = 5,
  initialStart,
  initialEnd,
  onChange,
}: TimeRangeSliderProps) {
  const t = useT();
  const options = useMemo(
    () => DateTimeUtils.mapTimeRangeToStringArray(startTime, endTime, stepMinutes),
    [startTime, endTime, stepMinutes],
  );
  const last = Math.max(0, options.length - 1);
  const thumbNames: SliderPair<string> = [
    t(AccessibilityTranslations.RANGE_START),
    t(AccessibilityTranslations.RANGE_END),
  ];
  const startAt = initialStart === undefined ? -1 : options.indexOf(initialStart);
  const endAt = initialEnd === undefined ? -1 : options.indexOf(initialEnd);

  return (
    <DoubleSlider
      label={label}
      options={options}
      step={1}
      thumbNames={thumbNames}
      initialValues={[startAt === -1 ? 0 : startAt, endAt === -1 ? last : endAt]}
      onChange={(values) => onChange?.(values as SliderPair<string>)}
    />
  );
}
