/*
 * Draws sample feed items of one made-up pupil as rows, followed by a day view without activities
 * and a calendar of the attendance items. The samples are dated relative to the current day, so
 * the section looks current whenever it is opened. The chosen day is state shared by the last two:
 * picking a date in the calendar moves the day view as well.
 */
import { DateTime } from 'luxon';
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ActivityItem } from '@/components/Activities/ActivityItem';
import { DayActivity } from '@/components/Activities/DayActivity';
import { AttendanceCalendar } from '@/components/AttendanceCalendar';
import type { FeedItem, StudentRecord } from '@/state/types';

const student: StudentRecord = {
  pupilId: 'gallery-pupil',
  displayname: 'Sóley Guðrúnardóttir',
  tenantId: 'gallery-school',
  tenantName: 'Hlíðaskóli',
  timezone: 'Atlantic/Reykjavik',
  paired: true,
  attendanceSettings: {
    attendanceBeginTime: '08:10:00',
    attendanceAfternoonStart: '12:00:00',
    attendanceEndTime: '14:40:00',
  },
};

/**
 * Gives the ISO text of a clock time at the school on the calendar date of `day`. `keepLocalTime`
 * holds on to that date while the zone changes: midnight on 16 May in Tokyo would otherwise become
 * 15:00 on 15 May in Reykjavik, and 08:25 would land a day early. Seconds are left as `day` has
 * them, so callers pass the start of a day.
 */
function at(day: DateTime, time: string): string {
  const [hour, minute] = time.split(':').map(Number);
  return day.setZone('Atlantic/Reykjavik', { keepLocalTime: true }).set({ hour, minute }).toISO()!;
}

// A few items of each kind around today, read or not.
function sampleItems(): FeedItem[] {
  // Today is taken in the device's zone, and day offsets are added before `at` switches to the
  // school's.
  const today = DateTime.now().startOf('day');
  const base = { student, pupilId: student.pupilId, tenantId: student.tenantId };
  const flags = (read: boolean) => ({ isSeen: read, isRead: read, isCleared: false });
  // The late mark starts and ends at the same minute, while the absence runs from 08:10 tomorrow
  // to 14:40 two days later, covering three calendar days.
  return [
    {
      ...base,
      ...flags(false),
      activityFeedId: 'g1',
      activityId: 'g1',
      activityType: 'Attendance',
      markType: 'Late',
      subMark: 'Strætó seinn',
      authorType: 'Teacher',
      teamDisplayName: '5. bekkur',
      start: at(today, '08:25'),
      end: at(today, '08:25'),
      dateTime: at(today, '08:25'),
    },
    {
      ...base,
      ...flags(true),
      activityFeedId: 'g2',
      activityId: 'g2',
      activityType: 'Attendance',
      markType: 'Absent',
      authorType: 'Guardian',
      teamDisplayName: '5. bekkur',
      start: at(today.plus({ days: 1 }), '08:10'),
      end: at(today.plus({ days: 3 }), '14:40'),
      dateTime: at(today.plus({ days: 1 }), '08:10'),
    },
    {
      ...base,
      ...flags(false),
      activityFeedId: 'g3',
      activityId: 'g3',
      activityType: 'Assignments',
      activityState: 'Working',
      status: 'Working',
      displayName: 'Brot og tugabrot',
      className: 'Stærðfræði',
      submissionStatus: 'isOverdue',
      isOverdue: true,
      dueDateTime: at(today.minus({ days: 1 }), '16:00'),
      dateTime: at(today, '16:00'),
    },
    {
      ...base,
      ...flags(true),
      activityFeedId: 'g4',
      activityId: 'g4',
      activityType: 'Announcement',
      title: 'Vettvangsferð',
      teamNames: ['5. bekkur', '6. bekkur'],
      body: JSON.stringify({ blocks: [{ text: 'Munið eftir nesti og hlýjum fötum.' }] }),
      dateTime: at(today, '09:00'),
    },
    {
      ...base,
      ...flags(true),
      activityFeedId: 'g5',
      activityId: 'g5',
      activityType: 'PupilComments',
      isGeneralComment: false,
      teamName: 'Íslenska',
      body: 'Las upphátt fyrir bekkinn og gerði það mjög vel.',
      dateTime: at(today, '13:00'),
    },
  ] as FeedItem[];
}

/** The feed items of every kind, a day, the attendance calendar and its day sheet list. */
export function ActivitiesSection() {
  // Built once per mount, so picking a date redraws the same items; their dates stay put if
  // midnight passes meanwhile.
  const items = useMemo(() => sampleItems(), []);
  const [selected, setSelected] = useState<DateTime>(() => DateTime.now());
  // Leaves g1 and g2, the late mark and the absence.
  const attendance = items.filter((item) => item.activityType === 'Attendance');
  return (
    <View style={styles.column}>
      {/* Rows are drawn for lists as wide as the screen; the gallery's own padding is undone. */}
      {items.map((item) => (
        <ActivityItem
          key={item.activityFeedId}
          activity={item}
          dateFormat="dayOfTheMonth"
          isExtended
        />
      ))}
      <DayActivity day={selected} activities={[]} />
      <AttendanceCalendar
        activities={attendance}
        selectedDate={selected}
        onDateSelect={setSelected}
        // The calendar section's own calendar keeps the default test id.
        testID="activities-calendar"
      />
    </View>
  );
}

/**
 * The negative margin widens the column by 12 points on each side, 24 in all.
 */
const styles = StyleSheet.create({
  column: { gap: 8, marginHorizontal: -12 },
});
