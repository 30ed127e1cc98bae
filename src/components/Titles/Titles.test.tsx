/*
 * Checks the header title's rule for its second line and the day title's wording, capitals and
 * today mark. Translations show as the key in angle quotes, and the locale is fixed so that
 * formatted dates do not depend on the machine. The day tests also freeze the clock, because the
 * mark depends on the current date.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import * as TranslationUtils from '@/i18n/TranslationUtils';

import { viewAround } from '../testing/viewAround';
import { DayTitle } from './DayTitle';
import { HeaderTitle } from './HeaderTitle';

beforeEach(() => {
  jest.spyOn(TranslationUtils, 't').mockImplementation((key) => `«${key}»`);
  jest.spyOn(TranslationUtils, 'getLocale').mockReturnValue('en-GB');
});

afterEach(() => {
  // The day tests install fake timers; putting the real ones back here keeps the frozen clock out
  // of later tests.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('HeaderTitle', () => {
  test('the translation key wins over the title, with the line limit', () => {
    render(<HeaderTitle title="Literal" titleTranslationKey="main.home.title" titleLines={1} />);
    const title = screen.getByRole('header');
    expect(title).toHaveTextContent('«main.home.title»');
    expect(title.props.numberOfLines).toBe(1);
    expect(title).toHaveStyle({ fontSize: 21, fontFamily: 'NunitoSans-ExtraBold' });
  });

  // Just the last two cases have a non-empty subTitle, so they alone show a second line. The key
  // by itself shows nothing, yet it takes over the wording once subTitle is there.
  test.each([
    { label: 'no subtitle', props: {}, shown: null },
    { label: 'an empty subtitle', props: { subTitle: '' }, shown: null },
    { label: 'a subtitle key alone', props: { subTitleTranslationKey: 'main.x' }, shown: null },
    { label: 'a subtitle', props: { subTitle: 'School' }, shown: 'School' },
    {
      label: 'a subtitle and its key',
      props: { subTitle: 'School', subTitleTranslationKey: 'main.x' },
      shown: '«main.x»',
    },
  ])('with $label the second line shows $shown', ({ props, shown }) => {
    render(<HeaderTitle title="Title" subtitleIcon={<Text>icon</Text>} {...props} />);
    if (shown === null) {
      // An icon is passed in every case, so its absence shows that the whole row is gone and not
      // merely its text.
      expect(screen.queryByText('icon')).toBeNull();
      // The exact match on the surrounding view rules out stray text beside the title.
      expect(viewAround(screen.getByRole('header'))).toHaveTextContent('Title', { exact: true });
    } else {
      expect(screen.getByText(shown)).toHaveStyle({ fontSize: 15, color: '#788EA8' });
      expect(screen.getByText('icon')).toBeTruthy();
    }
  });
});

describe('DayTitle', () => {
  beforeEach(() => {
    // Without a zone suffix this time is read as local time, like the days given below, so the
    // tests agree on the date in any time zone.
    jest.useFakeTimers({ now: new Date('2024-03-13T09:00:00') });
  });

  test('today shows the weekday with capitals, the date and the today mark', () => {
    render(<DayTitle day="2024-03-13T08:00:00" />);
    expect(screen.getByText('Wednesday')).toHaveStyle({ fontFamily: 'NunitoSans-SemiBold' });
    expect(screen.getByText('13 Mar 2024')).toHaveStyle({ color: '#788EA8' });
    expect(screen.getByText('«main.home.today»')).toBeTruthy();
  });

  test('another day has no today mark', () => {
    render(<DayTitle day="2024-03-12T08:00:00" />);
    expect(screen.getByText('Tuesday')).toBeTruthy();
    expect(screen.queryByText('«main.home.today»')).toBeNull();
  });

  test('a weekday written in lower case gets its capital', () => {
    // Overrides the British locale from the outer setup for this test. Icelandic weekdays come in
    // lower case, and the ð inside the word also shows that no letter after it is raised.
    jest.spyOn(TranslationUtils, 'getLocale').mockReturnValue('is-IS');
    render(<DayTitle day="2024-03-13T08:00:00" />);
    expect(screen.getByText('Miðvikudagur')).toBeTruthy();
  });
});
