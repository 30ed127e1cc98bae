/*
 * Puts the form controls on one page and prints beneath most of them the value they last reported.
 * The controls get only starting values and hold their own input; the state here is fed by their
 * callbacks and serves the printed lines. The code field is the exception, as a counter is passed
 * back to it to clear it. The selector with one choice and the code field with five boxes have no
 * callback, so nothing is printed for them.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { DoubleSlider } from '@/components/Inputs/DoubleSlider';
import { DropdownDateSelector } from '@/components/Inputs/DropdownDateSelector';
import { DropdownItemSelector } from '@/components/Inputs/DropdownItemSelector';
import { SeparatedCode } from '@/components/Inputs/SeparatedCode';
import { TextArea } from '@/components/Inputs/TextArea';
import { TimeRangeSlider } from '@/components/Inputs/TimeRangeSlider';
import { Text } from '@/components/Text';
import { TouchableOpacity } from '@/components/TouchableOpacity';
import { Colors } from '@/config/Colors';
import * as DateTimeUtils from '@/domain/DateTimeUtils';

/**
 * A starting selection is given by value, not by label: 'WholeDay' rather than 'Whole day'. The
 * selector with a single choice takes just the first entry through slice(0, 1).
 */
const durations = [
  { label: 'Whole day', value: 'WholeDay' },
  { label: 'Morning', value: 'Am' },
  { label: 'Afternoon', value: 'Pm' },
  { label: 'Time range', value: 'Custom' },
];

/** Every form control, each with the value it last reported. */
export function InputsSection() {
  // Starts empty although the text area starts with "Back after lunch"; the line below follows
  // only what onChangeText reports.
  const [comment, setComment] = useState('');
  const [code, setCode] = useState('');
  // A counter rather than a flag, so that each tap gives the field a value it hasn't had before:
  // 0, 1, 2. A boolean set to true would not change on the second tap.
  const [codeReset, setCodeReset] = useState(0);
  const [numbers, setNumbers] = useState('');
  const [times, setTimes] = useState('');
  // Starts with the same value as the selector's initialValue, so the printed line agrees with the
  // control before any choice is made. Change the two together.
  const [duration, setDuration] = useState('WholeDay');
  const [day, setDay] = useState('');
  // The sliders report pairs, which are joined for display: a pair of 2 and 8 is printed as "2 –
  // 8".
  return (
    <View>
      <DropdownDateSelector
        label="Date"
        title="Choose the day"
        disablePast
        onSelect={(date) => setDay(DateTimeUtils.getFormattedISODateOnly(date))}
      />
      <Text text={`Date: ${day}`} />

      <DropdownItemSelector
        label="Duration"
        title="How long"
        items={durations}
        initialValue="WholeDay"
        onSelect={setDuration}
      />
      <Text text={`Duration: ${duration}`} />
      <DropdownItemSelector label="One choice" items={durations.slice(0, 1)} />

      <TextArea label="Comment" initialValue="Back after lunch" onChangeText={setComment} />
      <Text text={`Comment: ${comment}`} />

      <SeparatedCode
        label="Activation code"
        codeLength={8}
        reset={codeReset}
        onChangeText={setCode}
      />
      <Text text={`Code: ${code}`} />
      <TouchableOpacity
        description="clear the gallery code"
        style={styles.clear}
        onPress={() => setCodeReset((value) => value + 1)}
      >
        <Text text="Clear the code" color={Colors.White} />
      </TouchableOpacity>
      <SeparatedCode label="Five boxes, letters" codeLength={5} keyboardType="default" />

      <DoubleSlider
        label="Numbers"
        minValue={0}
        maxValue={10}
        initialValues={[2, 8]}
        onChange={(pair) => setNumbers(pair.join(' – '))}
      />
      <Text text={`Numbers: ${numbers}`} />

      <TimeRangeSlider
        label="Time"
        initialStart="08:00"
        initialEnd="15:30"
        onChange={(pair) => setTimes(pair.join(' – '))}
      />
      <Text text={`Times: ${times}`} />
    </View>
  );
}

const styles = StyleSheet.create({
  clear: {
    alignSelf: 'flex-start',
    backgroundColor: Colors.BlueDeepBorder,
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
});
