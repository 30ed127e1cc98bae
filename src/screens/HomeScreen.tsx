/*
 * Shows the week's activities when at least one child is paired, and otherwise placeholders with
 * an information panel. Students come from a store hook and are split by pairing: the unpaired
 * ones become banners that lead to activation, and these stand above whichever of the two views is
 * drawn. Both views share one refresh state and handler. A failed load of the students takes the
 * place of the whole screen.
 */
import { useNavigation, type CompositeNavigationProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { WeekActivity } from '@/components/Activities/WeekActivity';
import { FlagBannerSolid } from '@/components/icons/FlagBannerSolid';
import { LittlePeopleBanner } from '@/components/icons/LittlePeopleBanner';
import { ImageBackground } from '@/components/ImageBackground';
import * as LayoutUtils from '@/components/LayoutUtils';
import { EmptyStudentPanel } from '@/components/Panels/EmptyStudentPanel';
import { InfoPanel } from '@/components/Panels/InfoPanel';
import { RefreshView } from '@/components/RefreshView';
import { Screen } from '@/components/Screen';
import { Text } from '@/components/Text';
import { Colors } from '@/config/Colors';
import { FontFamilies } from '@/config/FontFamilies';
import { Routes } from '@/config/Routes';
import * as TextUtils from '@/domain/TextUtils';
import { HOME_TYPES } from '@/domain/WeekAhead';
import { useWeekActivities } from '@/hooks/useWeekActivities';
import { useRefreshAllData } from '@/hooks/useRefreshAllData';
import { useStudents } from '@/hooks/useStudents';
import { useT } from '@/hooks/useT';
import { Translations } from '@/i18n/Translations';
import type { StudentRecord } from '@/state/types';

import { StudentsLoadFailedScreen, useStudentsLoadFailed } from './shared/StudentsLoadGate';
import type {
  AuthenticatedStackParamList,
  HomeStackParamList,
} from '@/screens/navigation/ParamLists';

/**
 * The values also serve as React keys below, so they must stay distinct. Their number sets how
 * many placeholders are drawn.
 */
const PLACEHOLDER_OPACITIES = [1, 0.7, 0.4];

/**
 * Joins the home stack's routes with those of the authenticated stack, so navigate accepts a route
 * from either with its parameters checked.
 */
type ActivationNavigation = CompositeNavigationProp<
  StackNavigationProp<HomeStackParamList, 'HomeScreen'>,
  StackNavigationProp<AuthenticatedStackParamList>
>;

/** The invitation to pair a child that the school has linked to the guardian. */
function PairingBanner({ student }: { student: StudentRecord }) {
  const t = useT();
  const navigation = useNavigation<ActivationNavigation>();
  // Only the first name is shown: "Anna Maria Berg" gives "Anna".
  const firstName = TextUtils.getFirstName(student.displayname);
  const pairing = t(Translations.MAIN__HOME__PAIRING);
  return (
    <ImageBackground
      image={LittlePeopleBanner}
      description="pairStudent"
      onPress={() =>
        navigation.navigate(Routes.StudentActivationScreen, { pupilId: student.pupilId })
      }
      style={styles.banner}
    >
      {/* In a view of its own: a bare drawing would sit under the background on the web. */}
      <View style={styles.bannerContent}>
        <FlagBannerSolid />
        <View style={styles.bannerText}>
          <Text text={firstName} fontSize={17} fontFamily={FontFamilies.EXTRA_BOLD_800} />
          <Text text={pairing} color={Colors.GreenTovren} />
        </View>
      </View>
    </ImageBackground>
  );
}

/** Today and the coming week of every paired child, and an invitation for each unpaired one. */
export function HomeScreen() {
  const t = useT();
  const students = useStudents();
  // Read here but acted on only after the hooks below. Returning any earlier would change how many
  // hooks run from one draw to the next, which React does not allow.
  const loadFailed = useStudentsLoadFailed();
  const { refreshing, onRefresh } = useRefreshAllData();
  // Fetched on each draw, though only the placeholder view uses it. Moving the call into that
  // branch would make the lookup conditional, and it may subscribe while drawing.
  const info = t(Translations.MAIN__HOME__INFO);

  // Remembered per students array, because the banners below are rebuilt whenever this array
  // changes identity.
  const unpaired = useMemo(() => students.filter((student) => !student.paired), [students]);
  // True when at least one child is not in the unpaired list. One paired and one unpaired child
  // give 1 against 2, so the week is shown; two unpaired give 2 against 2, and no children 0
  // against 0, so both show placeholders.
  const hasPairedStudent = unpaired.length !== students.length;
  // The list draws again only when a property changes, so both keep their identity.
  const activities = useWeekActivities(HOME_TYPES);
  // With no unpaired child this is an empty view without the bottom padding, so no gap is left
  // above the list.
  const banners = useMemo(
    () => (
      <View style={[styles.banners, unpaired.length > 0 && styles.bannersAboveList]}>
        {unpaired.map((student) => (
          <PairingBanner key={student.pupilId} student={student} />
        ))}
      </View>
    ),
    [unpaired],
  );

  // "Pair your children" would be wrong: the school did not say there are none.
  if (loadFailed) return <StudentsLoadFailedScreen />;

  // The choice is made anew on each draw, so pairing the first child swaps the placeholders for
  // the week without leaving the screen. Pulling to refresh works in both views, which lets a
  // guardian without paired children fetch them again.
  return (
    <Screen testID="home-screen">
      {hasPairedStudent ? (
        <WeekActivity
          header={banners}
          activities={activities}
          refreshing={refreshing}
          onRefresh={onRefresh}
        />
      ) : (
        <RefreshView refreshing={refreshing} onRefresh={onRefresh}>
          {banners}
          <View style={styles.placeholders}>
            <InfoPanel>{info}</InfoPanel>
            {PLACEHOLDER_OPACITIES.map((opacity) => (
              <View key={opacity} style={styles.placeholder}>
                <EmptyStudentPanel opacity={opacity} />
              </View>
            ))}
          </View>
        </RefreshView>
      )}
    </Screen>
  );
}

/**
 * The banner has a minimum height, not a fixed one, so larger text can make it grow. Its hidden
 * overflow clips the background image to the rounded corners.
 */
const styles = StyleSheet.create({
  banners: { alignItems: 'center' },
  bannersAboveList: { paddingBottom: LayoutUtils.getResponsiveHeightAsNumber(10) },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    width: LayoutUtils.getResponsiveWidthAsNumber(355),
    minHeight: LayoutUtils.getResponsiveHeightAsNumber(95),
    marginTop: LayoutUtils.getResponsiveHeightAsNumber(10),
    paddingHorizontal: LayoutUtils.getResponsiveWidthAsNumber(20),
    borderRadius: 12,
    overflow: 'hidden',
  },
  bannerContent: { flexDirection: 'row', alignItems: 'center' },
  bannerText: { marginLeft: LayoutUtils.getResponsiveWidthAsNumber(10) },
  placeholders: {
    paddingHorizontal: LayoutUtils.getResponsiveWidthAsNumber(20),
    paddingTop: LayoutUtils.getResponsiveHeightAsNumber(20),
  },
  placeholder: { marginTop: LayoutUtils.getResponsiveHeightAsNumber(10) },
});
