import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import * as LayoutUtils from '@/components/LayoutUtils';
import { Colors } from '@/config/Colors';

import { BottomSheet } from '../BottomSheet/BottomSheet';
import { useBottomSheetActivator } from '../BottomSheet/useBottomSheetActivator';
import { ChevronDown } from '../icons/ChevronDown';
import { Text } from '../Text';
import { TouchableOpacity } from '../TouchableOpacity';
import { FieldBox } from './FieldBox';
import { LabelledField } from './LabelledField';

export type DropdownFieldProps = {
  label?: string;
  hideTopMargin?: boolean;
  /** What is chosen now. */
  choice: ReactNode;
  /** The choice in words, where it has any: screen readers hear it after the label. */
  choiceText?: string;
  canChange: boolean;
  title?: string;
  menu: ReactNode;
  /** Each change closes the sheet. */
  closeCounter: number;
  /** Called when the sheet has gone, however it was closed. */
  onClosed?: () => void;
};

/** The current choice in a bordered row; a tap opens a sheet with the menu to change it. */
export function DropdownField({
  label,
  hideTopMargin,
  choice,
  choiceText,
  canChange,
  title,
  menu,
  closeCounter,
  onClosed,
}: DropdownFieldProps) {
  const { active, activate, deactivate } = useBottomSheetActivator();
  // Mounted on the first opening: a modal sheet told to close before it was ever
  // presented does not present afterwards (seen on web).
  const [opened, setOpened] = useState(false);
  const open = () => {
    setOpened(true);
    activate();
  };

  useEffect(() => {
    deactivate();
  }, [closeCounter, deactivate]);

  // A sheet closed without a choice (dragged down, the backdrop, back) must not stay
  // active: it would go on taking the hardware back button.
  const dismissed = useCallback(() => {
    deactivate();
    onClosed?.();
  }, [deactivate, onClosed]);

  return (
    <LabelledField label={label} hideTopMargin={hideTopMargin}>
      <FieldBox>
        <TouchableOpacity
          description={label}
          accessibilityLabel={[label, choiceText].filter(Boolean).join(', ') || undefined}
          disabled={!canChange}
          accessibilityState={{ disabled: !canChange }}
          onPress={open}
          style={styles.choice}
        >
          {choice}
        </TouchableOpacity>
        {canChange && (
          <View style={styles.chevron} testID="dropdown-chevron">
            <ChevronDown />
          </View>
        )}
      </FieldBox>
      {opened && (
        <BottomSheet active={active} isDynamicHeight onDismiss={dismissed}>
          {title !== undefined && title.trim() !== '' && (
            <Text text={title} color={Colors.GreyBlue} style={styles.title} />
          )}
          {menu}
        </BottomSheet>
      )}
    </LabelledField>
  );
}

const styles = StyleSheet.create({
  choice: { flex: 1 },
  chevron: { marginLeft: 'auto', paddingRight: LayoutUtils.getResponsiveWidthAsNumber(5) },
  title: {
    textAlign: 'center',
    marginVertical: LayoutUtils.getResponsiveHeightAsNumber(10),
  },
});
