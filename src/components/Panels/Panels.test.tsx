/*
 * Renders the panels and checks what a user would meet: texts, colours, the accessible name of the
 * row and the breadcrumb a press leaves. Translation is replaced by a function that echoes the
 * key, and breadcrumbs go to a fake reporter that is shared by the tests and therefore emptied
 * before each one. Colours are written out as hex values and not read from Colors, so a changed
 * palette entry shows up here.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import * as TranslationUtils from '@/i18n/TranslationUtils';
import { fake as reporter, resetFake as resetReporter } from '@/platform/errorReporter/fake';

import { FlagBannerSolid } from '../icons/FlagBannerSolid';
import { viewAround } from '../testing/viewAround';
import { ErrorPanel } from './ErrorPanel';
import { FilterPanel } from './FilterPanel';
import { InfoPanel } from './InfoPanel';
import { PairedPanel } from './PairedPanel';
import { StudentNameInfoPanel } from './StudentNameInfoPanel';

beforeEach(() => {
  // Breadcrumbs pile up in the shared fake; without the reset, the exact list comparisons below
  // would also see presses from earlier tests.
  resetReporter();
  // The key comes back between guillemets, so an expected text shows which key was asked for and
  // does not depend on the wording of a language.
  jest.spyOn(TranslationUtils, 't').mockImplementation((key) => `«${key}»`);
});

afterEach(() => {
  // Puts the real t back, as the spy is set on a shared module object.
  jest.restoreAllMocks();
});

const paired = { displayname: 'Sóley Guðrúnardóttir', tenantName: 'Hlíðaskóli', paired: true };
/**
 * The two records differ in school as well as in name, so a text found on screen can belong to one
 * of them only.
 */
const unpaired = { displayname: 'Kári Jónsson', tenantName: 'Melaskóli', paired: false };

/**
 * Keeps the messages of the button category only, in the order they were left, so breadcrumbs of
 * other kinds cannot disturb an exact comparison.
 */
const buttonCrumbs = () =>
  reporter.breadcrumbs.filter((crumb) => crumb.category === 'button').map((crumb) => crumb.message);

describe('PairedPanel', () => {
  test('a paired student shows the avatar and the school name in grey-blue, not highlighted', () => {
    render(<PairedPanel student={paired} />);
    const row = screen.getByRole('button', { name: /Sóley Guðrúnardóttir/ });
    expect(row).not.toHaveStyle({ backgroundColor: '#D9F9F1' });
    // The record has no photo, so the avatar is expected to show the initials: S from the first
    // word, G from the last.
    expect(screen.getByText('SG')).toBeTruthy();
    expect(screen.getByText('Hlíðaskóli')).toHaveStyle({ color: '#788EA8' });
    expect(screen.UNSAFE_queryByType(FlagBannerSolid)).toBeNull();
  });

  test('an unpaired student is highlighted, with the flag and the ready-to-pair text in green', () => {
    const onPress = jest.fn();
    render(<PairedPanel student={unpaired} onPress={onPress} />);
    const row = screen.getByRole('button', { name: /Kári Jónsson/ });
    expect(row).toHaveStyle({ backgroundColor: '#D9F9F1' });
    expect(screen.UNSAFE_getByType(FlagBannerSolid)).toBeTruthy();
    // The flag is passed as image and takes the avatar's place, so the initials must be gone.
    expect(screen.queryByText('KJ')).toBeNull();
    expect(screen.getByText('«main.drawer.readyToPair»')).toHaveStyle({ color: '#00D3A3' });
    // The ready-to-pair text is given as the subtitle, and the school's name is used only when
    // there is none.
    expect(screen.queryByText('Melaskóli')).toBeNull();

    fireEvent.press(row);
    expect(onPress).toHaveBeenCalledTimes(1);
    // PairedPanel got no description here, so the row falls back to the display name for its
    // breadcrumb.
    expect(buttonCrumbs()).toEqual(['Kári Jónsson']);
  });

  test('a disabled row takes no taps', () => {
    const onPress = jest.fn();
    render(<PairedPanel student={paired} onPress={onPress} disabled />);
    fireEvent.press(screen.getByRole('button', { name: /Sóley Guðrúnardóttir/ }));
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('StudentNameInfoPanel', () => {
  test('shows a given subtitle in its colour, cut to one line, and the caller’s description', () => {
    render(
      <StudentNameInfoPanel
        student={paired}
        subtitle="Absent today"
        subtitleColor="#E02020"
        description="student row"
        onPress={() => undefined}
      />,
    );
    const subtitle = screen.getByText('Absent today');
    expect(subtitle).toHaveStyle({ color: '#E02020' });
    expect(subtitle.props.numberOfLines).toBe(1);
    expect(screen.getByText('Sóley Guðrúnardóttir')).toHaveStyle({
      fontFamily: 'NunitoSans-ExtraBold',
    });
    // The row is found by its second line, which shows that the subtitle is part of the button's
    // accessible name.
    fireEvent.press(screen.getByRole('button', { name: /Absent today/ }));
    // The given description replaces the display name in the breadcrumb.
    expect(buttonCrumbs()).toEqual(['student row']);
  });
});

describe('InfoPanel, ErrorPanel and FilterPanel', () => {
  test.each([
    { type: 'info', background: '#F6F7FC', text: '#788EA8' },
    { type: 'warning', background: '#FBDEDE', text: '#E02020' },
    { type: 'success', background: '#00D3A3', text: '#FFFFFF' },
  ] as const)('an $type panel writes $text on $background', ({ type, background, text }) => {
    render(<InfoPanel type={type}>Notice</InfoPanel>);
    const notice = screen.getByText('Notice');
    expect(notice).toHaveStyle({ color: text, textAlign: 'center' });
    // The text colour sits on the text but the background on the box, hence the step from the
    // notice to the view around it.
    expect(viewAround(notice)).toHaveStyle({ backgroundColor: background, borderRadius: 10 });
  });

  test('an error panel shows its translated text in red', () => {
    render(<ErrorPanel text={{ translationKey: 'common.errors.generalError' }} />);
    expect(screen.getByText('«common.errors.generalError»')).toHaveStyle({ color: '#FF7171' });
  });

  test('the cross of the filter panel removes the filter and leaves its breadcrumb', () => {
    const onPress = jest.fn();
    render(<FilterPanel filterName="Mathematics" onPress={onPress} />);
    expect(screen.getByText('Mathematics')).toHaveStyle({ fontSize: 16 });
    fireEvent.press(screen.getByRole('button', { name: /accessibility\.removeFilter/ }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(buttonCrumbs()).toEqual(['remove filter Mathematics']);
  });
});
