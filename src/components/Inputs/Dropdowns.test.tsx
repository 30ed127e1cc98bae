/*
 * Renders the dropdowns and drives them through roles and accessible names, as a screen reader
 * would find them. Opening and closing are read from spies on the modal's `present` and `dismiss`,
 * and the hardware back button is replaced by a list of listeners that the tests call themselves.
 * Translations come back as their keys in guillemets, so the expected texts don't depend on a
 * language. The field and the open sheet are on screen together and can share a name, which is why
 * sheet buttons are looked up through a helper that leaves the field out.
 */
import { BottomSheetModal } from '@gorhom/bottom-sheet';
import { DateTime, Settings } from 'luxon';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { BackHandler, Text } from 'react-native';

import * as TranslationUtils from '@/i18n/TranslationUtils';
import { DateTimeUtils } from '@/utils';

import { DropdownDateSelector } from './DropdownDateSelector';
import { DropdownItemMenu } from './DropdownItemMenu';
import { DropdownItemSelector } from './DropdownItemSelector';
import type { MenuItem } from './MenuItem';
import { applyCalendarLocale } from '@/components/useCalendarLocale';

const LABEL = 'Duration';
const DEVICE_ZONE = 'Asia/Tokyo';
/**
 * Read while the file loads, before a test sets another zone, so that the date tests can put it
 * back.
 */
const originalZone = Settings.defaultZone;

let present: jest.SpyInstance;
let dismiss: jest.SpyInstance;
let backListeners: (() => boolean | null | undefined)[];

// The hardware back button as Android delivers it: to the newest listener.
const pressBack = () => backListeners[backListeners.length - 1]?.();

beforeEach(() => {
  backListeners = [];
  // Keeps the listeners in order of registration and drops one on `remove`, so the last entry is
  // the one that a back press reaches.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    backListeners.push(listener);
    return {
      remove: () => {
        backListeners = backListeners.filter((entry) => entry !== listener);
      },
    };
  });
  // The marks show that a text went through translation: a key rendered raw would lack them. An
  // empty key gives an empty text.
  jest.spyOn(TranslationUtils, 't').mockImplementation((key) => (key ? `«${key}»` : ''));
  // Spied on without a replacement: the calls are counted and still reach the method underneath.
  present = jest.spyOn(BottomSheetModal.prototype, 'present');
  dismiss = jest.spyOn(BottomSheetModal.prototype, 'dismiss');
});

afterEach(() => {
  jest.restoreAllMocks();
});

const durations: MenuItem<string>[] = [
  { label: 'Whole day', value: 'WholeDay' },
  { label: 'Morning', value: 'Am' },
  { label: 'Afternoon', value: 'Pm' },
];

// The field is the button named by its label and then its choice.
const field = () => screen.getByRole('button', { name: new RegExp(`^${LABEL}`) });

// A button in the sheet: the field also answers to the name of its current choice.
function sheetButton(name: string) {
  // Null when a test renders the menu without a field; the filter below then removes nothing.
  const inField = screen.queryByRole('button', { name: new RegExp(`^${LABEL}`) });
  const found = screen.getAllByRole('button', { name }).filter((button) => button !== inField);
  // Fails on a name that fits two sheet buttons, instead of quietly pressing the first.
  expect(found).toHaveLength(1);
  return found[0];
}
const menuRow = sheetButton;

describe('DropdownItemSelector', () => {
  test('shows the item of the initial value and changes it through the menu', () => {
    const onSelect = jest.fn();
    render(
      <DropdownItemSelector
        label={LABEL}
        items={durations}
        initialValue="Am"
        onSelect={onSelect}
      />,
    );
    expect(within(field()).getByText('Morning')).toBeTruthy();
    // The full name is the label and the choice joined by a comma, and it must belong to the same
    // element that the label alone finds.
    expect(screen.getByRole('button', { name: 'Duration, Morning' })).toBe(field());
    expect(screen.getByTestId('dropdown-chevron')).toBeTruthy();

    fireEvent.press(field());
    expect(present).toHaveBeenCalledTimes(1);
    expect(within(menuRow('Morning')).getByTestId('menu-item-checked')).toBeTruthy();

    // A baseline, since the field also asks for a close when it mounts; what counts is the rise
    // caused by the tap.
    const dismissedBefore = dismiss.mock.calls.length;
    fireEvent.press(menuRow('Afternoon'));
    expect(onSelect).toHaveBeenCalledWith('Pm');
    expect(within(field()).getByText('Afternoon')).toBeTruthy();
    expect(dismiss.mock.calls.length).toBeGreaterThan(dismissedBefore);
    // The sheet's content stays mounted after closing, so the moved mark can still be read.
    expect(within(menuRow('Afternoon')).getByTestId('menu-item-checked')).toBeTruthy();
  });

  test('an initial value that matches no item shows the first item', () => {
    // 'Custom' is none of the three values, so the first item stands in, in the field and as the
    // marked row.
    render(<DropdownItemSelector label={LABEL} items={durations} initialValue="Custom" />);
    expect(within(field()).getByText('Whole day')).toBeTruthy();
    fireEvent.press(field());
    expect(within(menuRow('Whole day')).getByTestId('menu-item-checked')).toBeTruthy();
  });

  test('a single item shows without chevron and ignores taps', () => {
    const onlyOne = [durations[0]];
    render(<DropdownItemSelector label={LABEL} items={onlyOne} />);
    expect(within(field()).getByText('Whole day')).toBeTruthy();
    expect(screen.queryByTestId('dropdown-chevron')).toBeNull();
    // The field can change only with more than one item, so one item disables it just as an empty
    // list does.
    expect(field()).toBeDisabled();
    fireEvent.press(field());
    expect(present).not.toHaveBeenCalled();
  });

  test('an empty list shows an empty choice', () => {
    render(<DropdownItemSelector label={LABEL} items={[]} />);
    expect(field()).toBeDisabled();
  });

  test('the title shows only when it holds more than blanks', () => {
    render(<DropdownItemSelector label={LABEL} items={durations} title="How long?" />);
    fireEvent.press(field());
    expect(screen.getByText('How long?')).toBeTruthy();
    // Rerendering keeps the sheet opened by the tap above, so the title is gone because it is
    // blank and not because the sheet is closed.
    screen.rerender(<DropdownItemSelector label={LABEL} items={durations} title="  " />);
    expect(screen.queryByText('How long?')).toBeNull();
    expect(screen.queryByText('  ')).toBeNull();
  });

  test('an element label shows as it is', () => {
    const students: MenuItem<number>[] = [
      { label: <Text>Anna Berg</Text>, value: 7 },
      { label: <Text>Jon Berg</Text>, value: 8 },
    ];
    // 8 belongs to the second item, so the fallback to the first would show the other name and
    // fail.
    render(<DropdownItemSelector label={LABEL} items={students} initialValue={8} />);
    expect(within(field()).getByText('Jon Berg')).toBeTruthy();
  });
});

describe('a dropdown sheet closed without a choice', () => {
  // Dragged down, the backdrop tapped or back pressed: the library dismisses the sheet itself.
  const dismissByLibrary = () =>
    act(() => screen.UNSAFE_getByType(BottomSheetModal).props.onDismiss());

  test.each([
    [
      'item selector',
      () => <DropdownItemSelector label={LABEL} items={durations} initialValue="Am" />,
    ],
    ['date selector', () => <DropdownDateSelector label={LABEL} />],
  ])('leaves the back button to the screen again (%s)', (_, element) => {
    // Built inside the test by a function, so each case renders a fresh element once the mocks are
    // in place.
    render(element());
    fireEvent.press(field());
    // True means that the open sheet has taken the back press for itself.
    expect(pressBack()).toBe(true);
    dismissByLibrary();
    // False and not undefined: a listener is still there but lets the press through. With no
    // listener at all `pressBack` would give undefined.
    expect(pressBack()).toBe(false);
    // And the next tap opens it again.
    const presentedBefore = present.mock.calls.length;
    fireEvent.press(field());
    expect(present.mock.calls.length).toBe(presentedBefore + 1);
    expect(pressBack()).toBe(true);
  });
});

describe('DropdownItemMenu', () => {
  const items: MenuItem<string>[] = [
    { label: 'Maths', value: 'Maths' },
    { label: 'Arts', value: 'Arts', disabled: true },
    { label: 'Music', value: 'Music' },
  ];

  test('a header key puts the header first; enabled items carry radio marks', () => {
    const onSelect = jest.fn();
    render(
      <DropdownItemMenu
        items={items}
        selected="Music"
        headerTranslationKey="main.assignments.filterHeader"
        onSelect={onSelect}
      />,
    );
    // The matches come in the order of the tree, so the list proves the header's place as well as
    // its presence.
    const texts = screen.getAllByText(/Maths|Arts|Music|filterHeader/).map((t) => t.props.children);
    expect(texts).toEqual(['«main.assignments.filterHeader»', 'Maths', 'Arts', 'Music']);
    expect(screen.getByRole('header', { name: '«main.assignments.filterHeader»' })).toBeTruthy();
    expect(within(menuRow('Music')).getByTestId('menu-item-checked')).toBeTruthy();
    expect(within(menuRow('Maths')).queryByTestId('menu-item-checked')).toBeNull();

    fireEvent.press(menuRow('Maths'));
    // The menu reports the whole item; taking the value out of it is left to the selector.
    expect(onSelect).toHaveBeenCalledWith(items[0]);
  });

  test('a disabled item has no radio mark and takes no taps', () => {
    const onSelect = jest.fn();
    // The disabled item is also the selected one, so the missing mark is due to its being disabled
    // and not to another choice.
    render(<DropdownItemMenu items={items} selected="Arts" onSelect={onSelect} />);
    expect(screen.queryByRole('header')).toBeNull();
    const arts = menuRow('Arts');
    expect(arts).toBeDisabled();
    expect(within(arts).queryByTestId('menu-item-checked')).toBeNull();
    fireEvent.press(arts);
    expect(onSelect).not.toHaveBeenCalled();
  });
});

describe('DropdownDateSelector', () => {
  // Wednesday 15 May 2024, 09:00 on the device.
  const NOW = DateTime.fromISO('2024-05-15T09:00:00', { zone: DEVICE_ZONE });
  // A day cell is named by its long date, which the field shows too when that day is chosen, hence
  // the lookup that skips the field.
  const dayCell = (isoDay: string) => sheetButton(longDate(isoDay));
  const longDate = (isoDay: string) => DateTimeUtils.getFormattedDate(isoDay, 'longDate');

  beforeEach(() => {
    applyCalendarLocale('en-GB');
    Settings.defaultZone = DEVICE_ZONE;
    // Fixes today for the component. 09:00 in Tokyo is 00:00 UTC on the same 15 May, so both zones
    // agree on the date at this moment.
    jest.useFakeTimers({ now: NOW.toMillis() });
  });

  afterEach(() => {
    jest.useRealTimers();
    Settings.defaultZone = originalZone;
  });

  // The given props are spread last and win over the defaults, even when undefined. The returned
  // mock is the one in use as long as `props` brings no `onSelect` of its own.
  function show(props: Partial<Parameters<typeof DropdownDateSelector>[0]> = {}) {
    const onSelect = jest.fn();
    render(
      <DropdownDateSelector
        label={LABEL}
        initialDate={NOW.plus({ days: 1 }).startOf('day')}
        onSelect={onSelect}
        {...props}
      />,
    );
    return onSelect;
  }

  test('shows the chosen day in words and marks it in the calendar', () => {
    show();
    expect(within(field()).getByText(longDate('2024-05-16'))).toBeTruthy();
    expect(screen.getByTestId('dropdown-chevron')).toBeTruthy();
    fireEvent.press(field());
    expect(dayCell('2024-05-16')).toBeSelected();
  });

  test('with disablePast offers no day before today; a tapped day and cancel keep onSelect uncalled', () => {
    const onSelect = show({ disablePast: true });
    fireEvent.press(field());
    expect(present).toHaveBeenCalledTimes(1);
    // The day before today is closed while today itself stays open, which pins the edge of the
    // range.
    expect(dayCell('2024-05-14')).toBeDisabled();
    expect(dayCell('2024-05-15')).toBeEnabled();

    fireEvent.press(dayCell('2024-05-20'));
    // The field follows a tap before it is confirmed, so the return to 16 May after cancelling is
    // a real change back from 20 May.
    expect(within(field()).getByText(longDate('2024-05-20'))).toBeTruthy();
    expect(dayCell('2024-05-20')).toBeSelected();

    const dismissedBefore = dismiss.mock.calls.length;
    fireEvent.press(sheetButton('«buttons.cancel»'));
    expect(dismiss.mock.calls.length).toBeGreaterThan(dismissedBefore);
    expect(onSelect).not.toHaveBeenCalled();
    // The field goes back to the day the caller still holds.
    expect(within(field()).getByText(longDate('2024-05-16'))).toBeTruthy();
  });

  test('the select button reports the tapped day as the start of that device day', () => {
    const onSelect = show();
    fireEvent.press(field());
    fireEvent.press(dayCell('2024-05-28'));
    const dismissedBefore = dismiss.mock.calls.length;
    fireEvent.press(sheetButton('«common.select»'));

    expect(onSelect).toHaveBeenCalledTimes(1);
    const day = onSelect.mock.calls[0][0] as DateTime;
    // Comparing ISO texts checks the offset along with the instant: midnight on 28 May in Tokyo is
    // 15:00 UTC on 27 May, so a day started in UTC would not match.
    expect(day.toISO()).toBe(DateTime.fromISO('2024-05-28', { zone: DEVICE_ZONE }).toISO());
    expect(dismiss.mock.calls.length).toBeGreaterThan(dismissedBefore);
    expect(within(field()).getByText(longDate('2024-05-28'))).toBeTruthy();
  });

  test('without an initial date it starts on today', () => {
    // Passing undefined explicitly overrides the default of 16 May in `show`; leaving the prop out
    // would keep that default.
    show({ initialDate: undefined });
    expect(within(field()).getByText(longDate('2024-05-15'))).toBeTruthy();
  });
});
