/*
 * Pins down which colour strings are parsed and how a named colour and an opacity become an rgba
 * text.
 */
import { Colors } from '@/config/Colors';

import { hexToRgb, rgba } from './ColorUtils';

describe('hexToRgb', () => {
  test.each([
    ['#007BFF', { r: 0, g: 123, b: 255 }],
    ['007bff', { r: 0, g: 123, b: 255 }],
    ['#fFfFfF', { r: 255, g: 255, b: 255 }],
  ])('reads %s', (hex, channels) => {
    expect(hexToRgb(hex)).toEqual(channels);
  });

  // Short, eight-digit, named and space-padded forms are refused whole rather than partly read.
  test.each(['#FFF', 'FFF', '#007BFFCC', 'blue', '', '#00GG00', ' #007BFF'])(
    'gives nothing for %p',
    (hex) => {
      expect(hexToRgb(hex)).toBeUndefined();
    },
  );
});

describe('rgba', () => {
  // The cast lets a test add an entry to the shared palette; the hook below removes it again so
  // later tests don't see it.
  const colors = Colors as unknown as Record<string, string>;

  afterEach(() => {
    delete colors.ShortForm;
  });

  // The value 1 still counts as a fraction, while 15 is read as a percentage and becomes 0.15.
  test.each([
    { opacity: 1, text: 'rgba(0, 123, 255, 1)' },
    { opacity: 0.1, text: 'rgba(0, 123, 255, 0.1)' },
    { opacity: 15, text: 'rgba(0, 123, 255, 0.15)' },
    { opacity: 0, text: 'rgba(0, 123, 255, 0)' },
  ])('opacity $opacity gives $text', ({ opacity, text }) => {
    expect(rgba('Active', opacity)).toBe(text);
  });

  test('a colour that does not parse is returned as it stands', () => {
    colors.ShortForm = '#FFF';
    expect(rgba('ShortForm', 0.5)).toBe('#FFF');
  });

  test('an unknown colour name gives nothing', () => {
    expect(rgba('NoSuchColour', 0.5)).toBeUndefined();
  });
});
