import { StyleSheet, View } from 'react-native';

import { Images, Text } from '@/components';
import { Colors, FontFamilies } from '@/config';
import { Translations } from '@/i18n';

// TODO(webview): SimpleScreens.ImageTextScreen
/** The attendance tab while no paired student's school uses attendance. */
export function AttendanceNotActiveScreen() {
  return (
    <View style={styles.screen}>
      <Images.IllustrationBalancingShapes />
      <Text
        translationKey={Translations.MAIN__ATTENDANCE_NOT_ACTIVE__TITLE}
        fontSize={18}
        fontFamily={FontFamilies.EXTRA_BOLD_800}
        style={styles.centred}
      />
      <Text
        translationKey={Translations.MAIN__ATTENDANCE_NOT_ACTIVE__TEXT}
        color={Colors.GreyBlue}
        style={styles.centred}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 40,
    backgroundColor: Colors.White,
  },
  centred: { textAlign: 'center', marginTop: 10 },
});
