import { StyleSheet, View } from 'react-native';

import {
  Avatar,
  Badge,
  Divider,
  Images,
  Loader,
  PaddingContainer,
  Shapes,
  Text,
  Titles,
  TouchableOpacity,
} from '@/components';
import { Colors, FontFamilies } from '@/config';
import { ToastUtils } from '@/utils';

// A one-pixel picture is enough to show the photo path of the avatar.
const PHOTO =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkaPj/HwAFgwJ/l6mRrwAAAABJRU5ErkJggg==';

/** Text, shapes, avatars, titles, badge, divider and the plain touchables. */
export function BasicsSection() {
  return (
    <PaddingContainer horizontal={0}>
      <Text translationKey="main.home.title" fontSize={21} fontFamily={FontFamilies.BOLD_700} />
      <Text
        text="A long literal text that is cut after one line because maxLines is 1."
        maxLines={1}
      />
      <View style={styles.row}>
        <Shapes.Circle diameter={40} />
        <Shapes.Rectangle width={60} height={15} borderRadius={5} />
        <Shapes.InitialsCircle
          name="Anna María Jónsdóttir"
          diameter={44}
          backgroundColor={Colors.BluePurple}
        />
        <Shapes.CircleWithText text="7" diameter={30} backgroundColor={Colors.GreenTovren} />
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
      <Titles.HeaderTitle titleTranslationKey="main.home.title" subTitle="Two schools" />
      <Titles.StatusTitle title="Handed in" icon={<Images.HandedIn />} />
      <Titles.DayTitle day={new Date().toISOString()} />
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

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, marginVertical: 8 },
  touchable: { paddingVertical: 10 },
});
