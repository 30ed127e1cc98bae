/*
 * Draws one centred, translated line that stands in for the items of an empty day.
 */
import { StyleSheet, View } from 'react-native';

import * as LayoutUtils from '@/components/LayoutUtils';
import { Colors } from '@/config/Colors';
import { Translations } from '@/i18n/Translations';

import { Text } from '../Text';

/** The row under a day that has no items. */
export function NoActivityRow() {
  return (
    <View style={styles.row}>
      <Text translationKey={Translations.MAIN__HOME__NO_ACTIVITY} color={Colors.GreyBlue} />
    </View>
  );
}

/**
 * No height is set: the row is as tall as its text plus this padding above and below.
 */
const styles = StyleSheet.create({
  row: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: LayoutUtils.getResponsiveHeightAsNumber(20),
  },
});
