/*
 * Checks what a row of chips shows before and after a tap, and the colours of a single chip.
 * Translation is replaced by a stub before each test and restored afterwards, so the expected
 * texts don't depend on a language.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import * as TranslationUtils from '@/i18n/TranslationUtils';

import { viewAround } from '../testing/viewAround';
import { Chip } from './Chip';
import { Chips } from './Chips';

// The stub writes the count into the "more" text, so a wrong count fails the test; other keys come
// back as they are.
beforeEach(() => {
  jest
    .spyOn(TranslationUtils, 't')
    .mockImplementation((key, params) =>
      key === 'chips.more' ? `+${params?.moreCount} more` : key,
    );
});

afterEach(() => {
  jest.restoreAllMocks();
});

const LABELS = ['Mathematics', 'Science', 'History'];

describe('Chips', () => {
  test('collapsible shows the first chip and the count of the rest, and opens for good on a tap', () => {
    render(<Chips labels={LABELS} collapsible />);
    expect(screen.getByText('Mathematics')).toBeTruthy();
    expect(screen.queryByText('Science')).toBeNull();
    // Three labels less the one shown leaves 2.
    expect(screen.getByText('+2 more')).toHaveStyle({ color: '#007BFF' });

    const row = screen.getByRole('button');
    fireEvent.press(row);
    for (const label of LABELS) expect(screen.getByText(label)).toBeTruthy();
    expect(screen.queryByText(/more/)).toBeNull();

    // Once open, the row is disabled, and a second press must not fold it again.
    expect(screen.getByRole('button')).toBeDisabled();
    fireEvent.press(screen.getByRole('button'));
    for (const label of LABELS) expect(screen.getByText(label)).toBeTruthy();
  });

  test('a collapsible row of one label shows no "more" text', () => {
    // One label less one shown is 0, so there is nothing to announce, although the row still
    // counts as collapsed.
    render(<Chips labels={['Mathematics']} collapsible />);
    expect(screen.getByText('Mathematics')).toBeTruthy();
    expect(screen.queryByText(/more/)).toBeNull();
  });

  test('a row that is not collapsible shows every chip and takes no taps', () => {
    render(<Chips labels={LABELS} type="active" />);
    for (const label of LABELS) expect(screen.getByText(label)).toHaveStyle({ color: '#FFFFFF' });
    expect(screen.getByRole('button')).toBeDisabled();
  });
});

describe('Chip', () => {
  // The undefined type covers the default look.
  test.each([
    { type: undefined, background: 'rgba(0, 123, 255, 0.1)', text: '#007BFF' },
    { type: 'active', background: '#007BFF', text: '#FFFFFF' },
    { type: 'green', background: 'rgba(0, 211, 163, 0.15)', text: '#00D3A3' },
    { type: 'danger', background: '#FF7171', text: '#FFFFFF' },
  ] as const)('type $type writes $text on $background', ({ type, background, text }) => {
    render(<Chip type={type} text="Late" />);
    const label = screen.getByText('Late');
    expect(label).toHaveStyle({ color: text });
    // The fill belongs to the view around the text, not to the text itself.
    expect(viewAround(label)).toHaveStyle({ backgroundColor: background, borderRadius: 5 });
  });
});
