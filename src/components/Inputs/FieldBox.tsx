import { StyleSheet, View, type ViewProps } from 'react-native';

import { Colors } from '@/config/Colors';

export type FieldBoxProps = ViewProps & { focused?: boolean };

/** The bordered row of a boxed control; the border turns blue while the control has focus. */
export function FieldBox({ focused, style, ...rest }: FieldBoxProps) {
  return <View style={[styles.box, focused && styles.focused, style]} {...rest} />;
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 10,
    borderColor: Colors.GreyLighter,
  },
  focused: { borderColor: Colors.Active },
});
