import { StyleSheet, View } from 'react-native';

import { Text } from '@/components';
import { Colors } from '@/config';
import { Translations } from '@/i18n';

/** The empty state a route shows until its own screen is built. */
export function PlaceholderScreen() {
  return (
    <View style={styles.screen}>
      <Text translationKey={Translations.COMMON__EMPTY_CONTENT_SCREEN__TITLE} fontSize={18} />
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
