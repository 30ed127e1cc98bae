/**
 * @jest-environment jsdom
 */
/* eslint-disable @typescript-eslint/no-require-imports */
import { randomUUID } from 'crypto';
import { TextEncoder } from 'util';

import type { CalendarEvent } from './types';

// This test page lacks what the file writer uses from browsers (secure pages have both).
Object.assign(globalThis, { TextEncoder });
Object.assign(globalThis.crypto, { randomUUID });
/**
 * Required rather than imported, because imports run before the assignments above and the module
 * would load without those globals.
 */
const { addEvent } = require('./index.web') as typeof import('./index.web');

// What the page hands the browser as the file.
class RecordedBlob {
  static made: RecordedBlob[] = [];
  /**
   * Keeps the parts as plain strings, so the test can read the file's text without a real Blob's
   * asynchronous readers.
   */
  constructor(
    readonly parts: string[],
    readonly options: { type: string },
  ) {
    RecordedBlob.made.push(this);
  }
}

const EVENT: CalendarEvent = {
  uid: 'Assignments-a-7@t-oslo.tovren',
  title: 'Essay',
  description: 'Norwegian 7B',
  fileName: 'Essay: the fjords',
  allDay: false,
  start: '2024-05-20T08:45:00.000+02:00',
  end: '2024-05-20T09:15:00.000+02:00',
  timeZone: 'Europe/Oslo',
};

test('the web twin downloads the event as an iCalendar file named after the item', async () => {
  const host = URL as unknown as Record<string, unknown>;
  // jsdom may have neither function, so these can be undefined; the finally block puts back
  // whatever was here.
  const original = { create: host.createObjectURL, revoke: host.revokeObjectURL };
  const originalBlob = globalThis.Blob;
  Object.assign(globalThis, { Blob: RecordedBlob });
  host.createObjectURL = jest.fn(() => 'blob:event');
  host.revokeObjectURL = jest.fn();
  const clicked: { href: string; download: string }[] = [];
  // Notes the link's values at the moment of the click, since addEvent removes the link right
  // after, and keeps jsdom from trying to follow it.
  const click = jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
    this: HTMLAnchorElement,
  ) {
    clicked.push({ href: this.href, download: this.download });
  });
  const chooseCalendar = jest.fn();
  // Holds back the ten-second wait before the address is revoked, so the test can check the link
  // first and then run the timer.
  jest.useFakeTimers();
  try {
    expect(await addEvent(EVENT, chooseCalendar)).toBe('saved');
    expect(chooseCalendar).not.toHaveBeenCalled();
    // The colon in the file name becomes a space, and the two spaces that then meet are joined
    // into one.
    expect(clicked).toEqual([{ href: 'blob:event', download: 'Essay the fjords.ics' }]);
    const [file] = RecordedBlob.made;
    expect(host.createObjectURL).toHaveBeenCalledWith(file);
    expect(file.options.type).toBe('text/calendar;charset=utf-8');
    // The start is written as Oslo wall-clock time, 08:45, with the zone beside it rather than as
    // a UTC time.
    expect(file.parts.join('')).toContain('DTSTART;TZID=Europe/Oslo:20240520T084500');
    // The link is gone at once; the file's address once the browser has read it.
    expect(document.querySelectorAll('a[download]')).toHaveLength(0);
    jest.runAllTimers();
    expect(host.revokeObjectURL).toHaveBeenCalledWith('blob:event');
  } finally {
    // Runs even when an expectation fails, so the replaced globals do not leak out of this test.
    jest.useRealTimers();
    click.mockRestore();
    Object.assign(globalThis, { Blob: originalBlob });
    host.createObjectURL = original.create;
    host.revokeObjectURL = original.revoke;
  }
});
