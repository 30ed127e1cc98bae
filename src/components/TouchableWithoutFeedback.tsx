import {
  TouchableWithoutFeedback as NativeTouchableWithoutFeedback,
  type TouchableWithoutFeedbackProps as NativeTouchableWithoutFeedbackProps,
} from 'react-native';

import { getTouchableProps } from './touchableProps';

export type TouchableWithoutFeedbackProps = Omit<NativeTouchableWithoutFeedbackProps, 'onPress'> & {
  /** Short text left as the "button" breadcrumb of every press; names the touchable where no text shows. */
  description?: string;
  onPress?: () => void;
};

/** The touchable without visual feedback; each press leaves a breadcrumb. */
export function TouchableWithoutFeedback({
  description,
  onPress,
  accessibilityRole,
  accessibilityLabel,
  children,
  ...rest
}: TouchableWithoutFeedbackProps) {
  const touchable = getTouchableProps({
    description,
    onPress: onPress && (() => onPress()),
    accessibilityRole,
    accessibilityLabel,
    children,
  });
  return (
    <NativeTouchableWithoutFeedback {...touchable} {...rest}>
      {children}
    </NativeTouchableWithoutFeedback>
  );
}
