import { StyleSheet, View } from 'react-native';

import { Colors } from '@/config';
import { Translations } from '@/i18n/Translations';
import { LayoutUtils } from '@/utils';

import { Text } from '../Text';

/** The row under a day that has no items. */
export function NoActivityRow() {
  return (
    <View style={styles.row}>
      <Text translationKey={Translations.MAIN__HOME__NO_ACTIVITY} color={Colors.GreyBlue} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: LayoutUtils.getResponsiveHeightAsNumber(20),
  },
});
