import MultiSlider, { type MarkerProps } from '@ptomasroos/react-native-multi-slider';
import { createContext, useContext, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { Colors, FontFamilies } from '@/config';
import { LayoutUtils } from '@/utils';

import { Circle } from '../Shapes/Circle';
import { Text } from '../Text';
import { LabelledField } from './LabelledField';

export type SliderPair<T> = [T, T];

export type DoubleSliderProps<T = unknown> = {
  label?: string;
  hideTopMargin?: boolean;
  /** Values to choose from; the thumbs then move over their positions. */
  options?: readonly T[];
  minValue?: number;
  maxValue?: number;
  step?: number;
  /** Thumb positions: positions in `options`, or numbers. Followed by content. */
  initialValues?: SliderPair<number>;
  /** The chosen pair when a drag ends: option values, or numbers. */
  onChange?: (values: SliderPair<T | number>) => void;
};

// Fixed points the slider leaves free of the frame's width for the thumbs.
const THUMB_ROOM = 50;

type ThumbDescription = {
  label?: string;
  min: number;
  max: number;
  textOf: (at: number) => string;
};

const ThumbContext = createContext<ThumbDescription>({ min: 0, max: 0, textOf: String });

function SliderThumb({ currentValue }: MarkerProps) {
  const { label, min, max, textOf } = useContext(ThumbContext);
  return (
    <Circle
      diameter={20}
      backgroundColor={Colors.White}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={label}
      aria-valuemin={min}
      aria-valuemax={max}
      aria-valuenow={currentValue}
      aria-valuetext={textOf(currentValue)}
      style={styles.thumb}
    />
  );
}

function samePair(first?: SliderPair<number>, second?: SliderPair<number>): boolean {
  return first?.[0] === second?.[0] && first?.[1] === second?.[1];
}

/** A range chosen with two thumbs, over a list of options or a span of numbers. */
export function DoubleSlider<T = unknown>({
  label,
  hideTopMargin,
  options,
  minValue = 0,
  maxValue = 10,
  step,
  initialValues,
  onChange,
}: DoubleSliderProps<T>) {
  const min = options ? 0 : minValue;
  const max = options ? Math.max(0, options.length - 1) : maxValue;
  const [sliderLength, setSliderLength] = useState(0);
  const [positions, setPositions] = useState<SliderPair<number>>(() => initialValues ?? [min, max]);
  const [followedInitial, setFollowedInitial] = useState(initialValues);

  // Callers build the pair anew on every draw; only a pair of other numbers moves the thumbs.
  if (!samePair(initialValues, followedInitial)) {
    setFollowedInitial(initialValues);
    if (initialValues) setPositions(initialValues);
  }

  const valueAt = (at: number): T | number => (options ? (options[at] as T) : at);
  const textOf = (at: number) => String(valueAt(at) ?? '');

  const measure = (event: LayoutChangeEvent) =>
    setSliderLength(Math.max(0, event.nativeEvent.layout.width - THUMB_ROOM));

  return (
    <LabelledField label={label} hideTopMargin={hideTopMargin} onLayout={measure}>
      <View style={styles.values}>
        <Text text={textOf(positions[0])} {...valueTextProps} style={styles.value} />
        <Text text={textOf(positions[1])} {...valueTextProps} style={styles.value} />
      </View>
      <ThumbContext.Provider value={{ label, min, max, textOf }}>
        <View style={styles.slider}>
          <MultiSlider
            values={positions}
            min={min}
            max={max}
            {...(step !== undefined && { step })}
            snapped
            allowOverlap={false}
            sliderLength={sliderLength}
            onValuesChange={(values) => setPositions([values[0], values[1]])}
            onValuesChangeFinish={(values) => onChange?.([valueAt(values[0]), valueAt(values[1])])}
            customMarker={SliderThumb}
            markerOffsetY={2}
            trackStyle={styles.track}
            selectedStyle={styles.selected}
          />
        </View>
      </ThumbContext.Provider>
    </LabelledField>
  );
}

const valueTextProps = { fontSize: 17, fontFamily: FontFamilies.SEMI_BOLD_600 } as const;

const TRACK_HEIGHT = LayoutUtils.getResponsiveHeightAsNumber(4);

const styles = StyleSheet.create({
  values: { flexDirection: 'row', justifyContent: 'space-between', width: '100%' },
  value: { minWidth: 50, textAlign: 'center' },
  slider: { alignItems: 'center' },
  track: { height: TRACK_HEIGHT, backgroundColor: Colors.BlueBorder },
  selected: { height: TRACK_HEIGHT, backgroundColor: Colors.Active, borderRadius: 10 },
  thumb: {
    borderWidth: 4,
    borderColor: Colors.Active,
    marginRight: LayoutUtils.getResponsiveWidthAsNumber(5),
  },
});
