import { useNavigation } from '@react-navigation/native';
import { Text, type TextProps } from 'react-native';

type RootParams = ReactNavigation.RootParamList;

/** The routes of the root stack that open without parameters. */
export type ParameterlessRoute = {
  [Name in keyof RootParams]: undefined extends RootParams[Name] ? Name : never;
}[keyof RootParams];

export type LinkProps = Omit<TextProps, 'onPress'> & {
  /** Route to open on a press. */
  to?: ParameterlessRoute;
  /** Goes back one screen instead. */
  goBack?: boolean;
};

/** A text without styling of its own that navigates when pressed. */
export function Link({ to, goBack, accessibilityRole = 'button', ...rest }: LinkProps) {
  const navigation = useNavigation();
  const press = () => {
    if (goBack) navigation.goBack();
    else if (to) navigation.navigate(to);
  };
  return <Text accessibilityRole={accessibilityRole} onPress={press} {...rest} />;
}
