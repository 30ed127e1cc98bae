import { createContext, useContext, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { useAppInitContext } from '@/components/AppInitContext';
import { Colors } from '@/config/Colors';
import { useIsOnline } from '@/hooks/useIsOnline';

import { ForcedErrorWrapper } from './ForcedErrorWrapper';
import * as LayoutUtils from './LayoutUtils';
import { OfflineNotification } from './OfflineNotification';
import { ScrollView } from './ScrollView';

export type ScreenProps = {
  children?: ReactNode;
  /** Places the content in a centred column of design width 335. */
  container?: boolean;
  /** Makes the root area the kit's scroll view. */
  scroll?: boolean;
  /** Replaces the start-up layout signal. */
  onLayout?: (event: LayoutChangeEvent) => void;
  /** For screens that give the start-up layout signal themselves, later. */
  skipOnLayoutRootView?: boolean;
  testID?: string;
};

// A screen drawn inside another (the web view's page in the sign-in screen) is part of the
// outer one's main region: a page has one.
const InsideScreen = createContext(false);

/**
 * The page's main region around a whole screen of a navigator, its header included; the
 * screens inside it then add none of their own.
 */
export function MainRegion({ children }: { children?: ReactNode }) {
  const nested = useContext(InsideScreen);
  return (
    <InsideScreen.Provider value={true}>
      <View role={nested ? undefined : 'main'} style={styles.region}>
        {children}
      </View>
    </InsideScreen.Provider>
  );
}

/** The root of every screen: its content while online, the offline notice otherwise. */
export function Screen({
  children,
  container = false,
  scroll = false,
  onLayout,
  skipOnLayoutRootView = false,
  testID,
}: ScreenProps) {
  const isOnline = useIsOnline();
  const { onLayoutRootView } = useAppInitContext();
  const nested = useContext(InsideScreen);
  const role = nested ? undefined : 'main';

  if (!isOnline) return <OfflineNotification />;

  let layout: ((event: LayoutChangeEvent) => void) | undefined;
  if (!skipOnLayoutRootView) layout = onLayout ?? (() => onLayoutRootView?.());

  const content = container ? (
    <View style={[styles.column, { width: LayoutUtils.getResponsiveWidthAsNumber(335) }]}>
      {children}
    </View>
  ) : (
    children
  );
  const wrapped = (
    <InsideScreen.Provider value={true}>
      <ForcedErrorWrapper>{content}</ForcedErrorWrapper>
    </InsideScreen.Provider>
  );

  if (scroll) {
    return (
      <ScrollView
        testID={testID}
        role={role}
        style={[styles.root, { backgroundColor: Colors.White }]}
        contentContainerStyle={styles.scrollContent}
        onLayout={layout}
      >
        {wrapped}
      </ScrollView>
    );
  }
  return (
    <View
      testID={testID}
      role={role}
      style={[styles.root, { backgroundColor: Colors.White }]}
      onLayout={layout}
    >
      {wrapped}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flexGrow: 1, flex: 1 },
  scrollContent: { flexGrow: 1 },
  region: { flex: 1 },
  column: { flex: 1, alignSelf: 'center' },
});
