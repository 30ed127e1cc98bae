/**
 * @jest-environment jsdom
 */
import { getDeviceLocale, getUses24HourClock } from './index.web';

function setLanguage(language: string) {
  // Defines an own property that shadows jsdom's inherited getter; without `configurable`, the
  // next case could not define it again.
  Object.defineProperty(window.navigator, 'language', { configurable: true, get: () => language });
}

describe('device settings in the browser', () => {
  test.each([
    ['en-US', false],
    ['en-GB', true],
    ['is-IS', true],
  ])('locale %p uses the 24-hour clock: %p', (language, expected) => {
    setLanguage(language);
    expect(getDeviceLocale()).toBe(language);
    expect(getUses24HourClock()).toBe(expected);
  });
});
