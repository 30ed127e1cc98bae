import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Divider } from '@/components/Divider';
import * as LayoutUtils from '@/components/LayoutUtils';
import { PaddingContainer } from '@/components/PaddingContainer';
import { Screen } from '@/components/Screen';
import { ScrollView } from '@/components/ScrollView';

export type DetailLayoutProps = {
  /** The centred head above the divider. */
  head: ReactNode;
  /** The scrolling content below it. */
  children: ReactNode;
};

/** A connect detail: a centred head, a divider, then the content that scrolls. */
export function DetailLayout({ head, children }: DetailLayoutProps) {
  return (
    <Screen>
      <View
        style={[
          styles.head,
          {
            paddingHorizontal: LayoutUtils.getResponsiveWidthAsNumber(20),
            paddingVertical: LayoutUtils.getResponsiveHeightAsNumber(15),
          },
        ]}
      >
        {head}
      </View>
      <View style={styles.divider}>
        <Divider />
      </View>
      <ScrollView>
        <PaddingContainer vertical={10}>{children}</PaddingContainer>
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  head: { alignItems: 'center' },
  // The divider reaches past its box on both sides; only the screen's width is shown.
  divider: { overflow: 'hidden' },
});
