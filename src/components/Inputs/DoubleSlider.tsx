import MultiSlider, { type MarkerProps } from '@ptomasroos/react-native-multi-slider';
import { createContext, useContext, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import * as LayoutUtils from '@/components/LayoutUtils';
import { Colors } from '@/config/Colors';
import { FontFamilies } from '@/config/FontFamilies';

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
  /** Screen reader names of the two thumbs. */
  thumbNames?: SliderPair<string | undefined>;
};

// Fixed points the slider leaves free of the frame's width for the thumbs.
const THUMB_ROOM = 50;

type ThumbDescription = {
  names: SliderPair<string | undefined>;
  min: number;
  max: number;
  textOf: (at: number) => string;
  /** Moves one thumb by one step up (1) or down (-1), as a screen reader's swipe does. */
  stepThumb: (thumb: 0 | 1, direction: 1 | -1) => void;
};

const ThumbContext = createContext<ThumbDescription>({
  names: [undefined, undefined],
  min: 0,
  max: 0,
  textOf: String,
  stepThumb: () => undefined,
});

const THUMB_ACTIONS = [{ name: 'increment' }, { name: 'decrement' }];

/**
 * The pair after one thumb moved by one step: it stays in the range and one step clear of
 * the other thumb (the thumbs may not overlap). The same pair when it cannot move.
 */
export function steppedPair(
  positions: SliderPair<number>,
  thumb: 0 | 1,
  direction: 1 | -1,
  { min, max, step }: { min: number; max: number; step: number },
): SliderPair<number> {
  const low = thumb === 0 ? min : positions[0] + step;
  const high = thumb === 0 ? positions[1] - step : max;
  const moved = Math.min(high, Math.max(low, positions[thumb] + direction * step));
  if (moved === positions[thumb] || low > high) return positions;
  return thumb === 0 ? [moved, positions[1]] : [positions[0], moved];
}

function makeThumb(thumb: 0 | 1) {
  return function SliderThumb({ currentValue }: MarkerProps) {
    const { names, min, max, textOf, stepThumb } = useContext(ThumbContext);
    return (
      <Circle
        diameter={20}
        backgroundColor={Colors.White}
        accessible
        focusable
        accessibilityRole="adjustable"
        accessibilityLabel={names[thumb]}
        aria-valuemin={min}
        aria-valuemax={max}
        aria-valuenow={currentValue}
        aria-valuetext={textOf(currentValue)}
        accessibilityActions={THUMB_ACTIONS}
        onAccessibilityAction={(event) => {
          if (event.nativeEvent.actionName === 'increment') stepThumb(thumb, 1);
          if (event.nativeEvent.actionName === 'decrement') stepThumb(thumb, -1);
        }}
        style={[styles.thumb, { borderColor: Colors.Active }]}
      />
    );
  };
}

const StartThumb = makeThumb(0);
const EndThumb = makeThumb(1);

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
  thumbNames,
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

  const stepThumb = (thumb: 0 | 1, direction: 1 | -1) => {
    const next = steppedPair(positions, thumb, direction, { min, max, step: step ?? 1 });
    if (next === positions) return;
    setPositions(next);
    onChange?.([valueAt(next[0]), valueAt(next[1])]);
  };
  const names = thumbNames ?? [label, label];

  const measure = (event: LayoutChangeEvent) =>
    setSliderLength(Math.max(0, event.nativeEvent.layout.width - THUMB_ROOM));

  return (
    <LabelledField label={label} hideTopMargin={hideTopMargin} onLayout={measure}>
      <View style={styles.values}>
        <Text text={textOf(positions[0])} {...valueTextProps} style={styles.value} />
        <Text text={textOf(positions[1])} {...valueTextProps} style={styles.value} />
      </View>
      <ThumbContext.Provider value={{ names, min, max, textOf, stepThumb }}>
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
            isMarkersSeparated
            customMarkerLeft={StartThumb}
            customMarkerRight={EndThumb}
            markerOffsetY={2}
            trackStyle={{ ...styles.track, backgroundColor: Colors.BlueBorder }}
            selectedStyle={{ ...styles.selected, backgroundColor: Colors.Active }}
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
  // Colours are set while drawing: the palette follows the contrast setting.
  track: { height: TRACK_HEIGHT },
  selected: { height: TRACK_HEIGHT, borderRadius: 10 },
  thumb: {
    borderWidth: 4,
    marginRight: LayoutUtils.getResponsiveWidthAsNumber(5),
  },
});
