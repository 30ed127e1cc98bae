import {
  TouchableWithoutFeedback as NativeTouchableWithoutFeedback,
  type TouchableWithoutFeedbackProps as NativeTouchableWithoutFeedbackProps,
} from 'react-native';

import { SentryUtils } from '@/utils';

import { BUTTON_BREADCRUMB } from './TouchableOpacity';
import { getTouchableLabel } from './touchableLabel';

export type TouchableWithoutFeedbackProps = Omit<NativeTouchableWithoutFeedbackProps, 'onPress'> & {
  /** Short text left as the "button" breadcrumb of every press; names the touchable where no text shows. */
  description?: string;
  onPress?: () => void;
};

/** The touchable without visual feedback; each press leaves a breadcrumb. */
export function TouchableWithoutFeedback({
  description,
  onPress,
  accessibilityRole = 'button',
  accessibilityLabel,
  children,
  ...rest
}: TouchableWithoutFeedbackProps) {
  const press = () => {
    onPress?.();
    SentryUtils.addBreadcrumb(BUTTON_BREADCRUMB, description ?? '');
  };
  return (
    <NativeTouchableWithoutFeedback
      accessibilityRole={accessibilityRole}
      accessibilityLabel={getTouchableLabel(children, accessibilityLabel, description)}
      onPress={press}
      {...rest}
    >
      {children}
    </NativeTouchableWithoutFeedback>
  );
}
