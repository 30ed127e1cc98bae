import { StyleSheet, View } from 'react-native';

import { useAppInitContext } from '@/app/AppInitContext';
import { Text } from '@/components';
import { Colors, FontFamilies } from '@/config';
import { UserState } from '@/state';
import { LayoutUtils } from '@/utils';

// The brand name is a proper name, the same in every language.
const APP_NAME = 'Tovren Guardian';

/** The first screen: lets the splash go once it has laid itself out. */
export function WelcomeScreen() {
  const { onLayoutRootView } = useAppInitContext();
  const user = UserState.observeState().get();
  return (
    <View
      testID="welcome-screen"
      style={[styles.screen, { paddingHorizontal: LayoutUtils.getResponsiveWidthAsNumber(20) }]}
      onLayout={() => onLayoutRootView?.()}
    >
      <Text
        text={APP_NAME}
        fontSize={25}
        fontFamily={FontFamilies.EXTRA_BOLD_800}
        accessibilityRole="header"
      />
      {user.isLoggedIn ? (
        <Text
          translationKey="main.drawer.title"
          translationParams={{ name: user.givenName }}
          fontSize={17}
          color={Colors.TextGrey}
          style={{ marginTop: LayoutUtils.getResponsiveHeightAsNumber(18) }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.White,
  },
});
