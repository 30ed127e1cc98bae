/*
 * Holds the text in its own state and reports each change, so a parent listens to the field but
 * does not control it. The input sits in the labelled frame and bordered box. On iOS an accessory
 * bar is drawn as well, tied to the input by an identifier both receive in the same draw.
 */
import { useState } from 'react';
import { Button, InputAccessoryView, Keyboard, StyleSheet, TextInput, View } from 'react-native';

import * as LayoutUtils from '@/components/LayoutUtils';
import { Colors } from '@/config/Colors';
import { FontFamilies } from '@/config/FontFamilies';
import * as TextUtils from '@/domain/TextUtils';
import { useT } from '@/hooks/useT';
import { Translations } from '@/i18n/Translations';
import { getOsName } from '@/platform/appInfo';

import { FieldBox } from './FieldBox';
import { LabelledField } from './LabelledField';

export type TextAreaProps = {
  /**
   * Also the input's accessibility label; without it the input gets no name for screen readers.
   */
  label?: string;
  /** Read when the area is first shown only. */
  initialValue?: string;
  /**
   * Called for changes only, not for the initial value.
   */
  onChangeText?: (text: string) => void;
  hideTopMargin?: boolean;
};

/** A multi-line comment field; on iOS its keyboard carries a bar with a done button. */
export function TextArea({ label, initialValue, onChangeText, hideTopMargin }: TextAreaProps) {
  const t = useT();
  // Later initial values are ignored; to start over with another text, a parent has to remount the
  // area, for instance with a new `key`.
  const [text, setText] = useState(initialValue ?? '');
  const doneTitle = t(Translations.BUTTONS__DONE);
  const withAccessoryBar = getOsName() === 'ios';
  // Made once per draw and shared, because the bar attaches only when its `nativeID` equals the
  // input's `inputAccessoryViewID`; two separate calls would break the link. It changes on each
  // redraw, so nothing should hold on to it.
  const accessoryId = withAccessoryBar ? TextUtils.getRandomString() : undefined;

  const change = (next: string) => {
    setText(next);
    onChangeText?.(next);
  };

  return (
    <LabelledField label={label} hideTopMargin={hideTopMargin}>
      <FieldBox>
        <TextInput
          accessibilityLabel={label}
          multiline
          value={text}
          onChangeText={change}
          inputAccessoryViewID={accessoryId}
          textAlignVertical="top"
          style={styles.input}
        />
      </FieldBox>
      {withAccessoryBar && (
        <InputAccessoryView nativeID={accessoryId}>
          <View style={styles.accessoryBar}>
            <Button title={doneTitle} onPress={() => Keyboard.dismiss()} />
          </View>
        </InputAccessoryView>
      )}
    </LabelledField>
  );
}

/**
 * The input's height is fixed, so long text scrolls inside it instead of growing the field.
 */
const styles = StyleSheet.create({
  input: {
    flex: 1,
    height: LayoutUtils.getResponsiveHeightAsNumber(130),
    padding: LayoutUtils.getResponsiveWidthAsNumber(12),
    fontSize: 15,
    fontFamily: FontFamilies.REGULAR_400,
    color: Colors.TextBlack,
    textAlignVertical: 'top',
  },
  accessoryBar: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    height: LayoutUtils.getResponsiveHeightAsNumber(45),
    width: LayoutUtils.getScreenWidth(),
    paddingHorizontal: LayoutUtils.getResponsiveWidthAsNumber(15),
    backgroundColor: Colors.GreyLighter,
  },
});
