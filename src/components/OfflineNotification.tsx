/*
 * Fills its space with a centred spinner and lays the offline text over it in a layer of its own,
 * so the text does not push the spinner off centre.
 */
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/config/Colors';
import { Translations } from '@/i18n/Translations';

import * as LayoutUtils from './LayoutUtils';
import { Loader } from './Loader';
import { Text } from './Text';

/** What a screen shows while the device is offline; it goes when the connection is back. */
export function OfflineNotification() {
  // The layer's top padding moves the centre of its text down by half that padding, 60 design
  // units for 120, which places it below the spinner.
  return (
    <View style={styles.root} accessibilityLiveRegion="polite">
      <Loader />
      <View
        style={[styles.textLayer, { paddingTop: LayoutUtils.getResponsiveHeightAsNumber(120) }]}
        pointerEvents="none"
      >
        <Text
          translationKey={Translations.COMMON__OFFLINE_NOTIFICATION__OFFLINE_TEXT}
          fontSize={17}
          style={styles.text}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    width: '100%',
    backgroundColor: Colors.White,
    alignItems: 'center',
    justifyContent: 'center',
  },
  textLayer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { textAlign: 'center' },
});
