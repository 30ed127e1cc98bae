/*
 * Renders the kit's buttons and checks their look, their taps and the breadcrumbs they leave.
 * Before each test the reporter fake is cleared and translation is replaced by a marker, so names
 * and breadcrumbs can be compared exactly. The label buttons are rendered alone, since their
 * handlers come in as props; the back, close and drawer buttons need a real navigator around them,
 * because they act through useNavigation.
 */
import { createDrawerNavigator, useDrawerStatus } from '@react-navigation/drawer';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import * as TranslationUtils from '@/i18n/TranslationUtils';
import { fake as reporter, resetFake as resetReporter } from '@/platform/errorReporter/fake';

import { currentRoute, renderInStack } from '../testing/renderInStack';
import { viewAround } from '../testing/viewAround';
import { BackButton } from './BackButton';
import { BottomButton } from './BottomButton';
import { CloseButton } from './CloseButton';
import { DotsButton } from './DotsButton';
import { DoubleButton } from './DoubleButton';
import { DrawerButton } from './DrawerButton';
import { JumboButton } from './JumboButton';
import { LabelButton } from './LabelButton';

beforeEach(() => {
  // Breadcrumbs collect in one shared fake, so those of an earlier test would otherwise show up in
  // the exact lists compared below.
  resetReporter();
  // The marks around the key show that a label went through translation: «buttons.save» rather
  // than a bare buttons.save.
  jest.spyOn(TranslationUtils, 't').mockImplementation((key) => `«${key}»`);
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Keeps the order of recording, so the result can be compared with the order of the taps.
 */
const buttonCrumbs = () =>
  reporter.breadcrumbs.filter((crumb) => crumb.category === 'button').map((crumb) => crumb.message);

describe('label buttons', () => {
  // The last row passes undefined, which makes LabelButton's parameter default apply, so it
  // expects the colours of the "default" theme.
  test.each([
    { theme: 'primary', background: '#007BFF', border: '#007BFF', text: '#FFFFFF' },
    { theme: 'tovren', background: '#00D3A3', border: '#00D3A3', text: '#FFFFFF' },
    { theme: 'white', background: '#FFFFFF', border: '#98A7C8', text: '#141638' },
    { theme: 'danger', background: '#FFFFFF', border: '#FF7171', text: '#FF7171' },
    { theme: undefined, background: '#ECEEF2', border: '#ECEEF2', text: '#FFFFFF' },
  ] as const)('theme $theme draws $background with $text text', (look) => {
    render(<LabelButton labelKey="buttons.save" colorTheme={look.theme} />);
    const button = screen.getByRole('button', { name: '«buttons.save»' });
    expect(button).toHaveStyle({ backgroundColor: look.background, borderColor: look.border });
    expect(screen.getByText('«buttons.save»')).toHaveStyle({
      color: look.text,
      fontFamily: 'NunitoSans-SemiBold',
    });
  });

  test('a tap runs the action and leaves the label key, or the given description', () => {
    const onPress = jest.fn();
    render(
      <>
        <LabelButton labelKey="buttons.save" onPress={onPress} />
        <LabelButton labelKey="buttons.edit" description="edit absence" onPress={onPress} />
      </>,
    );
    fireEvent.press(screen.getByRole('button', { name: '«buttons.save»' }));
    fireEvent.press(screen.getByRole('button', { name: '«buttons.edit»' }));
    expect(onPress).toHaveBeenCalledTimes(2);
    // The first button has no description, so its label key is recorded instead; the second one's
    // description replaces its key.
    expect(buttonCrumbs()).toEqual(['buttons.save', 'edit absence']);
  });

  test('a disabled jumbo button given "tovren" is drawn in "default" and takes no taps', () => {
    const onPress = jest.fn();
    render(
      <JumboButton labelKey="buttons.register" colorTheme="tovren" disabled onPress={onPress} />,
    );
    // The button is still found by its role and translated name: disabling changes the state that
    // is announced, not the label.
    const button = screen.getByRole('button', { name: '«buttons.register»' });
    expect(button).toBeDisabled();
    expect(button).toHaveStyle({
      backgroundColor: '#ECEEF2',
      borderColor: '#ECEEF2',
      width: '100%',
    });
    expect(screen.getByText('«buttons.register»')).toHaveStyle({ fontSize: 22 });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    // A blocked tap must leave no trace either, or the breadcrumbs would report an action that
    // never ran.
    expect(buttonCrumbs()).toEqual([]);
  });

  test('a bottom button is a jumbo button pushed to the bottom of its space', () => {
    render(<BottomButton labelKey="buttons.done" colorTheme="tovren" />);
    const button = screen.getByRole('button', { name: '«buttons.done»' });
    expect(button).toHaveStyle({ backgroundColor: '#00D3A3', borderRadius: 8 });
    // The stretching styles sit on the wrapping view, so the button itself keeps its own height.
    expect(viewAround(button)).toHaveStyle({ flex: 1, justifyContent: 'flex-end' });
  });

  test('a double button offers cancel in white and confirm in green by default', () => {
    const onLeft = jest.fn();
    const onRight = jest.fn();
    render(
      <DoubleButton onLeftButtonPress={onLeft} onRightButtonPress={onRight} rightButtonDisabled />,
    );
    const cancel = screen.getByRole('button', { name: '«buttons.cancel»' });
    const confirm = screen.getByRole('button', { name: '«buttons.confirm»' });
    expect(cancel).toHaveStyle({ backgroundColor: '#FFFFFF', width: '48%' });
    // Disabled, the confirm button loses its green.
    expect(confirm).toHaveStyle({ backgroundColor: '#ECEEF2' });
    // Both buttons are pressed in the same render to show that disabling the right one leaves the
    // left one working.
    fireEvent.press(cancel);
    fireEvent.press(confirm);
    expect(onLeft).toHaveBeenCalledTimes(1);
    expect(onRight).not.toHaveBeenCalled();
  });
});

describe('navigation buttons', () => {
  function Details() {
    return (
      <>
        <Text>Details</Text>
        <BackButton />
        <CloseButton />
        <DotsButton description="notifications context menu" />
      </>
    );
  }

  function Start() {
    return <Text>Start</Text>;
  }

  // The breadcrumbs differ because BackButton is built on IconButton, which uses the platform's
  // touchable, while CloseButton uses the kit's touchable with the description "close". The names
  // are patterns because the mocked translation wraps the key in marks.
  test.each([
    { name: /accessibility\.back/, crumbs: [] },
    { name: /accessibility\.close/, crumbs: ['close'] },
  ])('$name goes back one screen, leaving breadcrumbs $crumbs', async ({ name, crumbs }) => {
    const ref = await renderInStack({ Start, Details });
    // The async act lets the navigation state settle before the route is read and the new screen's
    // buttons are looked up.
    await act(async () => ref.navigate('Details'));
    expect(currentRoute(ref)).toBe('Details');

    await act(async () => fireEvent.press(screen.getByRole('button', { name })));
    expect(currentRoute(ref)).toBe('Start');
    expect(buttonCrumbs()).toEqual(crumbs);
  });

  // With no accessibilityLabel given, IconButton falls back to the description, which is shown
  // untranslated.
  test('the dots button is named by its description and leaves no breadcrumb', () => {
    const onPress = jest.fn();
    render(<DotsButton description="notifications context menu" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'notifications context menu' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(buttonCrumbs()).toEqual([]);
  });

  test('the drawer button opens and closes the drawer', async () => {
    const Drawer = createDrawerNavigator();
    const ref = createNavigationContainerRef();
    // Home prints the drawer's status as text, which gives the test something to wait for after
    // each press.
    function Home() {
      return (
        <>
          <Text>{`drawer ${useDrawerStatus()}`}</Text>
          <DrawerButton />
        </>
      );
    }
    render(
      <NavigationContainer ref={ref}>
        <Drawer.Navigator screenOptions={{ headerShown: false }}>
          <Drawer.Screen name="Home" component={Home} />
        </Drawer.Navigator>
      </NavigationContainer>,
    );
    // A loaded machine may take its time over the container and the drawer's state.
    const patience = { timeout: 5000 };
    await waitFor(() => expect(ref.isReady()).toBe(true), patience);
    expect(screen.getByText('drawer closed')).toBeTruthy();
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: /accessibility\.drawerMenu/ })),
    );
    expect(await screen.findByText('drawer open', {}, patience)).toBeTruthy();
    // The same button is pressed again: it dispatches a toggle, so the second press has to close
    // what the first one opened.
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: /accessibility\.drawerMenu/ })),
    );
    expect(await screen.findByText('drawer closed', {}, patience)).toBeTruthy();
    expect(buttonCrumbs()).toEqual([]);
  });
});
