import { useNavigation } from '@react-navigation/native';
import { Text, type TextProps } from 'react-native';

import type { RouteName } from '@/config/Routes';

export type LinkProps = Omit<TextProps, 'onPress'> & {
  /** Route to open on a press. */
  to?: RouteName;
  /** Goes back one screen instead. */
  goBack?: boolean;
};

/** A text without styling of its own that navigates when pressed. */
export function Link({ to, goBack, accessibilityRole = 'button', ...rest }: LinkProps) {
  const navigation = useNavigation();
  const press = () => {
    if (goBack) navigation.goBack();
    else if (to) navigation.navigate(to as never);
  };
  return <Text accessibilityRole={accessibilityRole} onPress={press} {...rest} />;
}
