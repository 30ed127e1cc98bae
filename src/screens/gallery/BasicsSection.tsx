/*
 * Renders one column of basic display components with literal props, so that their looks can be
 * compared side by side. It keeps no state; the one handler it defines calls the toast helper with
 * a fixed message. Wording reaches the components either as a translation key or as literal text.
 * The avatars cover a student without a photo, one with a photo, and one with its own fallback
 * colour and diameter.
 */
import { StyleSheet, View } from 'react-native';

import { Avatar } from '@/components/Avatar';
import { Badge } from '@/components/Badge';
import { Divider } from '@/components/Divider';
import { HandedIn } from '@/components/icons/HandedIn';
import { Loader } from '@/components/Loader';
import { PaddingContainer } from '@/components/PaddingContainer';
import { Circle } from '@/components/Shapes/Circle';
import { CircleWithText } from '@/components/Shapes/CircleWithText';
import { InitialsCircle } from '@/components/Shapes/InitialsCircle';
import { Rectangle } from '@/components/Shapes/Rectangle';
import { Text } from '@/components/Text';
import { DayTitle } from '@/components/Titles/DayTitle';
import { HeaderTitle } from '@/components/Titles/HeaderTitle';
import { StatusTitle } from '@/components/Titles/StatusTitle';
import * as ToastUtils from '@/components/ToastUtils';
import { TouchableOpacity } from '@/components/TouchableOpacity';
import { Colors } from '@/config/Colors';
import { FontFamilies } from '@/config/FontFamilies';

// A one-pixel picture is enough to show the photo path of the avatar.
const PHOTO =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkaPj/HwAFgwJ/l6mRrwAAAABJRU5ErkJggg==';

/** Text, shapes, avatars, titles, badge, divider and the plain touchables. */
export function BasicsSection() {
  // The day title gets the current moment anew on each render. toISOString writes it in UTC, so
  // close to midnight the date in the string can differ from the local one: 00:30 at UTC+2 is
  // written as 22:30 of the day before.
  return (
    <PaddingContainer horizontal={0}>
      <Text translationKey="main.home.title" fontSize={21} fontFamily={FontFamilies.BOLD_700} />
      <Text
        text="A long literal text that is cut after one line because maxLines is 1."
        maxLines={1}
      />
      <View style={styles.row}>
        <Circle diameter={40} />
        <Rectangle width={60} height={15} borderRadius={5} />
        <InitialsCircle
          name="Anna María Jónsdóttir"
          diameter={44}
          backgroundColor={Colors.BluePurple}
        />
        <CircleWithText text="7" diameter={30} backgroundColor={Colors.GreenTovren} />
        <Badge text="12" />
      </View>
      <View style={styles.row}>
        <Avatar student={{ displayname: 'Kári Jónsson' }} useTopbarStyling />
        <Avatar student={{ displayname: 'Sóley Guðrúnardóttir', photo: PHOTO }} useTopbarStyling />
        <Avatar
          student={{ displayname: 'Emil' }}
          fallbackColor={Colors.GreenTovren}
          diameter={60}
        />
      </View>
      <Divider />
      <HeaderTitle titleTranslationKey="main.home.title" subTitle="Two schools" />
      <StatusTitle title="Handed in" icon={<HandedIn />} />
      <DayTitle day={new Date().toISOString()} />
      <TouchableOpacity
        description="gallery toast"
        style={styles.touchable}
        onPress={() => ToastUtils.success('A toast from the gallery')}
      >
        <Text text="Tap for a toast" fontFamily={FontFamilies.SEMI_BOLD_600} />
      </TouchableOpacity>
      <View style={styles.row}>
        <Loader accessibilityLabel="Loading" />
      </View>
    </PaddingContainer>
  );
}

/**
 * The gap goes between neighbours only, and the row doesn't wrap, so its children have to fit the
 * width. In the row of shapes the given sizes are 40 + 60 + 44 + 30 = 174, and four gaps of 12
 * make 222 before the badge is counted.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, marginVertical: 8 },
  touchable: { paddingVertical: 10 },
});
