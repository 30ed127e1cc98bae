/*
 * Lets testers see which build they run and move it to another environment from the sign-in
 * screen. Opening the drawer changes its status, which reveals the panel, arms the escape key and
 * asks for the running update. A choice in the picker stays in the panel's state and only the
 * button hands it to the configuration. In a production start none of this is mounted and the
 * children are returned as they are.
 */
import {
  createDrawerNavigator,
  DrawerContentScrollView,
  useDrawerStatus,
  type DrawerContentComponentProps,
  type DrawerNavigationOptions,
} from '@react-navigation/drawer';
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import * as ErrorUtils from '@/app/reporting/ErrorUtils';
import { JumboButton } from '@/components/Buttons/JumboButton';
import { Text } from '@/components/Text';
import {
  environmentString,
  EnvironmentStringsArray,
  isProd,
  setCurrentEnv,
} from '@/config/Environment';
import { FontFamilies } from '@/config/FontFamilies';
import { Routes } from '@/config/Routes';
import { useT } from '@/hooks/useT';
import { Translations } from '@/i18n/Translations';
import { getNativeBuildVersion, getNativeVersion, getOsVersion } from '@/platform/appInfo';
import { EdgeSwipeArea } from '@/platform/edgeSwipe';
import { ConcealableView, useEscapeKey } from '@/platform/focus';
import { Picker } from '@/platform/picker';
import { getRunningUpdateMetadata, type RunningUpdateMetadata } from '@/platform/updates';

/**
 * The single route takes no parameters, hence undefined.
 */
export type EnvironmentDrawerParamList = { [Routes.Auth]: undefined };

/**
 * Created once, outside any component: a navigator made during a render would be a new component
 * type each time, and React would remount the sign-in screen under it.
 */
const Drawer = createDrawerNavigator<EnvironmentDrawerParamList>();

// In front of the sign-in screen, which stays where it is while the drawer slides over it.
const drawerOptions: DrawerNavigationOptions = {
  headerShown: false,
  drawerPosition: 'left',
  drawerType: 'front',
  drawerStyle: { width: 200, backgroundColor: '#ddd' },
  swipeEnabled: true,
};

/**
 * The code serves as both label and value, so what the picker reports can go straight to
 * setCurrentEnv.
 */
const environmentItems = EnvironmentStringsArray.map((code) => ({ label: code, value: code }));

/** What testers need to know about this build, and the environment to switch to. */
function EnvironmentPanel({ navigation }: Pick<DrawerContentComponentProps, 'navigation'>) {
  const t = useT();
  // Gates three things below: the escape key, the update query and whether the panel is concealed.
  const drawerStatus = useDrawerStatus();
  useEscapeKey(drawerStatus === 'open', () => navigation.closeDrawer());
  const [runningUpdate, setRunningUpdate] = useState<RunningUpdateMetadata | null>(null);
  // Read once, on mount. The 'Current env' line shows this pick, so after choosing 'test' it reads
  // 'test' while the configuration stays at 'dev' until the button is pressed.
  const [pickedEnvironment, setPickedEnvironment] = useState<string>(() => environmentString);

  // Runs on each change of status but asks only on opening. The previous label stays visible until
  // the new answer arrives, and on a failure, which is reported.
  useEffect(() => {
    if (drawerStatus !== 'open') return;
    getRunningUpdateMetadata().then(setRunningUpdate, (error: unknown) =>
      ErrorUtils.handleError(error, true),
    );
  }, [drawerStatus]);

  // Not awaited: the panel keeps its pick and the drawer stays open while the switch runs, and a
  // rejection goes to the error report.
  const apply = () => {
    setCurrentEnv(pickedEnvironment).catch((error: unknown) => ErrorUtils.handleError(error));
  };

  return (
    // Outside its open state the panel is parked off screen: no focus, nothing read out.
    <ConcealableView concealed={drawerStatus !== 'open'} style={styles.concealable}>
      <DrawerContentScrollView contentContainerStyle={styles.panel}>
        <Text text={`AppVersion: ${getNativeVersion()} (${getNativeBuildVersion()})`} />
        <Text text={`CodePush Version: ${runningUpdate?.label ?? ''}`} />
        <Text text={`Current env: ${pickedEnvironment}`} />
        <Text text={`OS version: ${getOsVersion()}`} />
        <Text
          accessibilityRole="header"
          translationKey={Translations.AUTH__LOGIN_ENVIRONMENT_DRAWER__TITLE}
          fontSize={18}
          fontFamily={FontFamilies.BOLD_700}
          style={styles.title}
        />
        <Picker
          items={environmentItems}
          selectedValue={pickedEnvironment}
          onValueChange={setPickedEnvironment}
          accessibilityLabel={t(Translations.AUTH__LOGIN_ENVIRONMENT_DRAWER__TITLE)}
        />
        <JumboButton
          labelKey={Translations.AUTH__LOGIN_ENVIRONMENT_DRAWER__APPLY}
          colorTheme="tovren"
          onPress={apply}
          style={styles.apply}
        />
      </DrawerContentScrollView>
    </ConcealableView>
  );
}

/**
 * The navigator calls this as a plain function, so the panel is returned as an element: its hooks
 * then run in a component of its own.
 */
const renderPanel = ({ navigation }: DrawerContentComponentProps) => (
  <EnvironmentPanel navigation={navigation} />
);

/**
 * Outside production, wraps the sign-in screen (its children) in the testers'
 * environment drawer, opened by a swipe from the left edge. In a production start it
 * draws the children alone.
 */
export function EnvironmentDrawer({ children }: { children: ReactNode }) {
  // Decided before the navigator is created, so in production there is neither a panel nor a swipe
  // area.
  if (isProd) return <>{children}</>;
  // The children pass through a render callback, so new ones from the parent reach the screen
  // without a new component type that would remount it.
  return (
    <Drawer.Navigator screenOptions={drawerOptions} drawerContent={renderPanel}>
      <Drawer.Screen name={Routes.Auth}>
        {({ navigation }) => (
          <View style={styles.screen}>
            {children}
            <EdgeSwipeArea onSwipe={() => navigation.openDrawer()} />
          </View>
        )}
      </Drawer.Screen>
    </Drawer.Navigator>
  );
}

/**
 * The two flex: 1 wrappers fill the drawer and the screen; without it they would shrink to their
 * content.
 */
const styles = StyleSheet.create({
  concealable: { flex: 1 },
  screen: { flex: 1 },
  panel: { paddingHorizontal: 12, gap: 6 },
  title: { marginTop: 12 },
  apply: { marginTop: 12 },
});
