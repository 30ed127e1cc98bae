/*
 * Shows what was set in an assignment: class, title, categories, points, dates, instructions and
 * documents. The item comes from the useActivity hook by feed id, so the screen renders again when
 * the stored item changes. Each value is turned into a DetailItem row first, in summaryItems for
 * points and dates and in the component for instructions and documents, and two List blocks draw
 * them. Pressing a document goes through useHandleResourcePress, whose busy flag switches off the
 * whole document list while one is opening.
 */
import { View } from 'react-native';

import { AddToCalendarButton } from '@/components/AddToCalendarButton';
import { Chips as ChipsChips } from '@/components/Chips/Chips';
import type { DetailItem } from '@/components/Details/Item';
import type { DetailAction } from '@/components/Details/ItemContentHighlighted';
import { List } from '@/components/Details/List';
import { Divider } from '@/components/Divider';
import * as LayoutUtils from '@/components/LayoutUtils';
import { PaddingContainer } from '@/components/PaddingContainer';
import { Screen } from '@/components/Screen';
import { Text } from '@/components/Text';
import { Colors } from '@/config/Colors';
import { FontFamilies } from '@/config/FontFamilies';
import { getAssignmentCalendarEvent } from '@/domain/CalendarEvents';
import * as DateTimeUtils from '@/domain/DateTimeUtils';
import { isBlank } from '@/domain/Instant';
import { useActivity } from '@/hooks/useActivity';
import { useHandleResourcePress } from '@/hooks/useHandleResourcePress';
import { useT } from '@/hooks/useT';
import { Translations } from '@/i18n/Translations';
import type { FeedItem } from '@/state/types';

import { mapAssignmentResources, type ResourceRow } from './assignments/mapAssignmentResource';
import { MessagePanel } from './assignments/MessagePanel';

/**
 * Only the feed id travels through the route; the item itself is looked up on render and is never
 * passed along, so it cannot go stale.
 */
export type AssignmentDetailTabProps = {
  route: { params: { activityFeedId: FeedItem['activityFeedId'] } };
};

/**
 * Zero counts as no points, just like a value that is not a number: 10 gives the "available" text
 * with maxPoints 10, while 0, null and undefined give the "no points" text.
 */
function pointsText(maxPoints: unknown): DetailItem['content'] {
  return typeof maxPoints === 'number' && maxPoints !== 0
    ? {
        translationKey: Translations.MAIN__ASSIGNMENT_DETAIL__POINTS_AVAILABLE,
        translationParams: { maxPoints },
      }
    : { translationKey: Translations.MAIN__ASSIGNMENT_DETAIL__NO_POINTS };
}

/**
 * The points row is always present and comes first; the due and close dates follow, each left out
 * when blank.
 */
function summaryItems(item: FeedItem): DetailItem[] {
  // Dates are formatted in the pupil's time zone; an item without a student passes undefined here.
  const zone = item.student?.timezone;
  const items: DetailItem[] = [
    {
      titleTranslationKey: Translations.MAIN__ASSIGNMENT_DETAIL__POINTS,
      content: pointsText(item.maxPoints),
    },
  ];
  if (!isBlank(item.dueDateTime)) {
    items.push({
      titleTranslationKey: Translations.MAIN__ASSIGNMENT_DETAIL__DUE_DATE,
      content: { text: DateTimeUtils.getFormattedDate(item.dueDateTime, 'dateTime', zone) },
      contentColor: item.isOverdue ? Colors.RedDark : undefined,
    });
  }
  // The close date turns red only once the assignment is closed. Due 1 March and closing 9 March,
  // an overdue item that still takes late work has a red due date and a black close date.
  if (!isBlank(item.closeDateTime)) {
    items.push({
      titleTranslationKey: Translations.MAIN__ASSIGNMENT_DETAIL__CLOSE_DATE,
      content: {
        text: DateTimeUtils.getFormattedDate(item.closeDateTime as string, 'dateTime', zone),
      },
      contentColor: item.submissionStatus === 'isOverdueAndClosed' ? Colors.RedDark : undefined,
    });
  }
  return items;
}

/** The assignment as the teacher gave it: class, title, categories, dates, instructions, documents. */
export function AssignmentDetailOverviewScreen({ route }: AssignmentDetailTabProps) {
  const item = useActivity(route.params.activityFeedId);
  const { isOpeningResource, handleResourcePress } = useHandleResourcePress();
  const t = useT();
  if (!item) return null;

  const categories = Array.isArray(item.categoryNames) ? item.categoryNames : [];
  const instructions = typeof item.instructions === 'string' ? item.instructions : '';
  const documents = mapAssignmentResources(item.resources);
  // The cast back to ResourceRow holds because onPress is set only when the rows came from
  // mapAssignmentResources; the placeholder row has no resource and never gets here.
  const openDocument = (row: DetailAction) =>
    void handleResourcePress((row as ResourceRow).resource, item.student?.tenantId);

  // Blank includes text of whitespace only, such as ' \n '. The placeholder is a plain list row,
  // while real instructions are rendered as HTML.
  const instructionsItem: DetailItem = isBlank(instructions)
    ? {
        titleTranslationKey: Translations.MAIN__ASSIGNMENT_DETAIL__INSTRUCTIONS,
        list: [
          {
            label: t(Translations.MAIN__ASSIGNMENT_DETAIL__NO_INSTRUCTION),
          },
        ],
      }
    : {
        titleTranslationKey: Translations.MAIN__ASSIGNMENT_DETAIL__INSTRUCTIONS,
        content: { text: instructions },
        renderAsHtml: true,
      };
  // Without onPress the rows are disabled. That covers the placeholder, and also every document
  // while one is being opened, so a second press cannot start another request.
  const documentsItem: DetailItem = {
    titleTranslationKey: Translations.MAIN__ASSIGNMENT_DETAIL__SUPPORTING_DOCUMENTS,
    list:
      documents.length > 0
        ? documents
        : [
            {
              label: t(Translations.MAIN__ASSIGNMENT_DETAIL__NO_RESOURCES),
            },
          ],
    onPress: documents.length > 0 && !isOpeningResource ? openDocument : undefined,
  };

  return (
    <Screen scroll>
      <PaddingContainer vertical={20} style={{ overflow: 'hidden' }}>
        <Text
          text={typeof item.className === 'string' ? item.className : ''}
          fontSize={18}
          fontFamily={FontFamilies.EXTRA_BOLD_800}
        />
        <Text text={typeof item.displayName === 'string' ? item.displayName : ''} />
        {categories.length > 0 ? <ChipsChips labels={categories} marginTop={8} /> : null}
        <List items={summaryItems(item)} />
        {isBlank(item.dueDateTime) ? null : (
          <AddToCalendarButton event={() => getAssignmentCalendarEvent(item)} />
        )}
        {item.isOverdue ? (
          <MessagePanel type="warning">
            {t(
              item.submissionStatus === 'isOverdue'
                ? Translations.MAIN__ASSIGNMENT_DETAIL__OVERDUE_MESSAGE
                : Translations.MAIN__ASSIGNMENT_DETAIL__DEADLINE_PASSED_MESSAGE,
            )}
          </MessagePanel>
        ) : null}
        <View style={{ marginTop: LayoutUtils.getResponsiveHeightAsNumber(20) }}>
          <Divider />
        </View>
        <List items={[instructionsItem, documentsItem]} />
      </PaddingContainer>
    </Screen>
  );
}
