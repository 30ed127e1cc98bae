/*
 * Shows one announcement, looked up by the feed id in the route. The result of that lookup picks
 * the path: without an item, a deleted notice takes the whole screen; otherwise the title, author
 * line and team chips form a head element, which goes to DetailLayout together with the body as
 * HTML. Title and team names are checked at run time before use, so a title that is not a string
 * becomes empty text.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { View } from 'react-native';

import { Chips as ChipsChips } from '@/components/Chips/Chips';
import * as LayoutUtils from '@/components/LayoutUtils';
import { Text } from '@/components/Text';
import { TextHtmlView } from '@/components/TextHtmlView';
import { FontFamilies } from '@/config/FontFamilies';
import * as ActivityUtils from '@/domain/ActivityUtils';
import { useActivityDetail } from '@/hooks/useActivityDetail';
import { Translations } from '@/i18n/Translations';

import { CreatedByLine } from './connect/CreatedByLine';
import { DeletedActivityScreen } from './connect/DeletedActivityScreen';
import { DetailLayout } from './connect/DetailLayout';
import type { HomeStackParamList } from '@/screens/navigation/ParamLists';

export type ActivityDetailParams = {
  activityFeedId: string;
  /** Passed by the items as well; the detail screens find the item by its feed id alone. */
  pupilId?: string;
  tenantId?: string;
};

type DetailRoute = RouteProp<HomeStackParamList, 'AnnouncementDetailScreen'>;

/**
 * Anything but an array gives an empty list, and entries that are not strings are dropped: ['4A',
 * 7, null] becomes ['4A']. Order and duplicates are kept.
 */
function textList(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((entry) => typeof entry === 'string') : [];
}

/** One announcement: its title, author and day, its teams and its body. */
export function AnnouncementDetailScreen() {
  const route = useRoute<DetailRoute>();
  // Stays above the early return, since hooks must run in the same order on every render.
  const announcement = useActivityDetail(route.params?.activityFeedId);
  if (!announcement) {
    return (
      <DeletedActivityScreen
        textTranslationKey={Translations.MAIN__ANNOUNCEMENT_DETAIL__DELETED_ANNOUNCEMENT}
      />
    );
  }
  const teamNames = textList(announcement.teamNames);
  const head = (
    <>
      <Text
        text={typeof announcement.title === 'string' ? announcement.title : ''}
        accessibilityRole="header"
        fontSize={18}
        fontFamily={FontFamilies.BOLD_700}
        style={{ textAlign: 'center' }}
      />
      <View style={{ marginTop: LayoutUtils.getResponsiveHeightAsNumber(5) }}>
        <CreatedByLine
          translationKey={Translations.MAIN__ANNOUNCEMENT_DETAIL__CREATED_BY}
          activity={announcement}
        />
      </View>
      {teamNames.length > 0 ? (
        <ChipsChips labels={teamNames} type="green" collapsible center marginTop={10} />
      ) : null}
    </>
  );
  return (
    <DetailLayout head={head}>
      <TextHtmlView htmlString={ActivityUtils.getActivityBodyAsHtml(announcement)} />
    </DetailLayout>
  );
}
