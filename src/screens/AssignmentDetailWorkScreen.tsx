/*
 * Draws the work part of one assignment, looked up by the feed id in the route. The handed-in
 * resources and their hand-in time come first, followed by either a message panel or the points
 * and feedback, depending on whether the item is returned. The text helpers are plain functions
 * and get the translate function passed in, because they cannot call hooks themselves. One feature
 * check on the item's student decides whether results may be shown, and both branches receive that
 * answer.
 */
import type { ReactNode } from 'react';

import { Item } from '@/components/Details/Item';
import type { DetailAction } from '@/components/Details/ItemContentHighlighted';
import { Divider } from '@/components/Divider';
import { PaddingContainer } from '@/components/PaddingContainer';
import { Screen } from '@/components/Screen';
import { StudentFeatures } from '@/config/Features';
import * as StudentUtils from '@/config/StudentUtils';
import * as DateTimeUtils from '@/domain/DateTimeUtils';
import { isBlank } from '@/domain/Instant';
import { useActivity } from '@/hooks/useActivity';
import { useHandleResourcePress } from '@/hooks/useHandleResourcePress';
import { useT, type Translate } from '@/hooks/useT';
import { Translations } from '@/i18n/Translations';
import type { FeedItem } from '@/state/types';

import type { AssignmentDetailTabProps } from './AssignmentDetailOverviewScreen';
import { DateMessage } from './assignments/DateMessage';
import { mapAssignmentResources, type ResourceRow } from './assignments/mapAssignmentResource';
import { MessagePanel } from './assignments/MessagePanel';
import { TeacherReturn } from './assignments/TeacherReturn';

/**
 * Reads the field by name and writes it in the student's time zone. A blank field gives an empty
 * string, so the sentence around it is still built, just without a date. The cast is right only
 * for fields that hold date strings.
 */
function formatted(item: FeedItem, field: string): string {
  const value = item[field];
  return isBlank(value)
    ? ''
    : DateTimeUtils.getFormattedDate(value as string, 'dateTime', item.student?.timezone);
}

/**
 * The submitted flag is checked first, so a late status on an item that is not handed in has no
 * effect. With the flag set, 'isSubmittedLate' picks the late sentence and any other status the
 * ordinary one.
 */
function handedInText(item: FeedItem, t: Translate): string {
  if (!item.isSubmitted) return t(Translations.MAIN__ASSIGNMENT_DETAIL__NOT_HANDED_IN_YET);
  return t(
    item.submissionStatus === 'isSubmittedLate'
      ? Translations.MAIN__ASSIGNMENT_DETAIL__HANDED_IN_LATE_DATE_TIME
      : Translations.MAIN__ASSIGNMENT_DETAIL__HANDED_IN_DATE_TIME,
    { date: formatted(item, 'submittedDateTime') },
  );
}

/**
 * Called only for items that are not returned. A submitted item gets one of two sentences by
 * showResults; otherwise the due date decides, with a blank one handled before the overdue flag is
 * read.
 */
function notReturnedText(item: FeedItem, showResults: boolean, t: Translate): string {
  if (item.isSubmitted) {
    return t(
      showResults
        ? Translations.MAIN__ASSIGNMENT_DETAIL__NOT_RETURNED_MESSAGE
        : Translations.MAIN__ASSIGNMENT_DETAIL__NOT_RETURNED_SHOULD_NOT_SHOW_MESSAGE,
    );
  }
  // Without a due date there is no due sentence to finish.
  if (isBlank(item.dueDateTime)) {
    return t(Translations.MAIN__ASSIGNMENT_DETAIL__NOT_HANDED_IN_MESSAGE_NO_DUE_DATE);
  }
  return t(
    item.isOverdue
      ? Translations.MAIN__ASSIGNMENT_DETAIL__NOT_HANDED_IN_MESSAGE_LATE
      : Translations.MAIN__ASSIGNMENT_DETAIL__NOT_HANDED_IN_MESSAGE,
    { dueDate: formatted(item, 'dueDateTime') },
  );
}

/**
 * Zero is a value here: 0 points out of 10 must be shown as points, which a plain truthiness test
 * would prevent.
 */
const isMissing = (value: unknown) => value === null || value === undefined;

function Result({ item, showResults }: { item: FeedItem; showResults: boolean }) {
  const t = useT();
  const pointsMissing = isMissing(item.maxPoints) || isMissing(item.publishedPoints);
  const feedback = isBlank(item.publishedFeedback) ? '' : String(item.publishedFeedback);
  // Stays undefined when both numbers are known. The maximum is checked first: without it the row
  // says there are no points, while maxPoints 10 with publishedPoints null says that the teacher
  // has added none.
  let noPointsRow: DetailAction[] | undefined;
  if (pointsMissing) {
    noPointsRow = [
      {
        label: t(
          isMissing(item.maxPoints)
            ? Translations.MAIN__ASSIGNMENT_DETAIL__NO_POINTS
            : Translations.MAIN__ASSIGNMENT_DETAIL__NO_POINTS_ADDED_BY_TEACHER,
        ),
      },
    ];
  }

  let results: ReactNode = null;
  if (showResults) {
    results = (
      <>
        {pointsMissing ? null : (
          <TeacherReturn
            text={t(Translations.MAIN__ASSIGNMENT_DETAIL__DISPLAY_POINTS, {
              points: item.publishedPoints,
              maxPoints: item.maxPoints,
            })}
          />
        )}
        <Item
          titleTranslationKey={Translations.MAIN__ASSIGNMENT_DETAIL__TEACHER_COMMENT}
          list={
            feedback === ''
              ? [
                  {
                    label: t(Translations.MAIN__ASSIGNMENT_DETAIL__NO_COMMENT),
                  },
                ]
              : undefined
          }
        />
        {feedback === '' ? null : <TeacherReturn text={feedback} />}
      </>
    );
  }

  return (
    <>
      <Item titleTranslationKey={Translations.MAIN__ASSIGNMENT_DETAIL__POINTS} list={noPointsRow} />
      {results}
      <DateMessage
        text={t(Translations.MAIN__ASSIGNMENT_DETAIL__RETURNED_DATE, {
          returnDate: formatted(item, 'returnedDateTime'),
        })}
      />
    </>
  );
}

/** What the pupil handed in and when, and what the teacher returned. */
export function AssignmentDetailWorkScreen({ route }: AssignmentDetailTabProps) {
  const item = useActivity(route.params.activityFeedId);
  const { isOpeningResource, handleResourcePress } = useHandleResourcePress();
  const t = useT();
  // This return has to come after the hooks above, since React needs the same hooks to run on each
  // draw. An id that matches no item draws nothing.
  if (!item) return null;

  const showResults = StudentUtils.hasFeature(
    item.student,
    StudentFeatures.SHOW_ASSIGNMENT_RESULTS,
  );
  const work = mapAssignmentResources(item.submittedResources);
  // The cast holds because the handler is attached only when the list shows the mapped resource
  // rows; the row that says no work was submitted has no resource to open.
  const openWork = (row: DetailAction) =>
    void handleResourcePress((row as ResourceRow).resource, item.student?.tenantId);

  // Resources without a submission still show the work block, with the "not handed in yet"
  // sentence below them. Presses are switched off while a resource is opening, so a second tap
  // cannot start another.
  return (
    <Screen scroll>
      <PaddingContainer vertical={20} style={{ overflow: 'hidden' }}>
        {item.isSubmitted || work.length > 0 ? (
          <>
            <Item
              titleTranslationKey={Translations.MAIN__ASSIGNMENT_DETAIL__STUDENT_WORK}
              list={
                work.length > 0
                  ? work
                  : [
                      {
                        label: t(Translations.MAIN__ASSIGNMENT_DETAIL__NO_WORK_SUBMITTED_MESSAGE),
                      },
                    ]
              }
              onPress={work.length > 0 && !isOpeningResource ? openWork : undefined}
            />
            <DateMessage text={handedInText(item, t)} style={{ marginBottom: 20 }} />
            <Divider />
          </>
        ) : null}
        {item.isReturned ? null : (
          <MessagePanel>{notReturnedText(item, showResults, t)}</MessagePanel>
        )}
        {item.isReturned ? <Result item={item} showResults={showResults} /> : null}
      </PaddingContainer>
    </Screen>
  );
}
