import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import * as LayoutUtils from '@/components/LayoutUtils';
import { FontFamilies } from '@/config/FontFamilies';

import { Text } from '../Text';

/** A menu choice's label: a text in the menu's own look, any other element as it is. */
export function MenuItemLabel({ label }: { label: ReactNode }) {
  if (typeof label !== 'string') return <>{label}</>;
  return (
    <Text text={label} fontSize={17} fontFamily={FontFamilies.SEMI_BOLD_600} style={styles.text} />
  );
}

const styles = StyleSheet.create({
  text: {
    flexShrink: 1,
    marginVertical: LayoutUtils.getResponsiveHeightAsNumber(16),
    marginLeft: LayoutUtils.getResponsiveWidthAsNumber(12),
  },
});
