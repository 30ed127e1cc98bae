/* eslint-disable @typescript-eslint/no-require-imports */
import { DrawerActions } from '@react-navigation/native';
import {
  act,
  fireEvent,
  getDefaultNormalizer,
  render,
  screen,
  within,
} from '@testing-library/react-native';
import { Text } from 'react-native';

import { registerAppServices } from '@/app/registerAppServices';
import { renderInStack, type StackRef } from '@/components/testing/renderInStack';
import * as Config from '@/config';
import { fake as appInfo, resetFake as resetAppInfo } from '@/platform/appInfo/fake';
import { fake as buildSettings } from '@/platform/buildSettings/fake';
import { fake as updates, resetFake as resetUpdates } from '@/platform/updates/fake';
import { LoadingState } from '@/state';
import { TranslationUtils } from '@/utils';

import { EnvironmentDrawer } from './EnvironmentDrawer';

// The drawer's opening animation does not run under the test renderer, so its panel
// stays marked hidden; it is looked up as a person sees it once open.
const inDrawer = { includeHiddenElements: true } as const;
/**
 * The default normalizer trims text, so the space that ends 'CodePush Version: ' would not count.
 * With trim off, the label must match to its last character.
 */
const exactly = { ...inDrawer, normalizer: getDefaultNormalizer({ trim: false }) };

const SIGN_IN_PAGE = 'the sign-in page';

function SignInStandIn() {
  return <Text>{SIGN_IN_PAGE}</Text>;
}

function LoginRoute() {
  return (
    <EnvironmentDrawer>
      <SignInStandIn />
    </EnvironmentDrawer>
  );
}

/**
 * Assigned anew before each case; the open and close helpers read it when called, so they reach
 * the stack of the running case.
 */
let ref: StackRef;

// The loading overlay follows an environment switch as the root wires it at start.
beforeAll(() => {
  registerAppServices();
});

beforeEach(async () => {
  // Must be in place before the render below. Every translated text becomes its key with a prefix,
  // so the apply button is found as 'text of auth.loginEnvironmentDrawer.apply' whatever the real
  // wording is.
  jest.spyOn(TranslationUtils, 't').mockImplementation((key) => `text of ${key}`);
  resetAppInfo();
  resetUpdates();
  // Set after the resets and before the render, since the panel reads these values as it draws:
  // '2.4.0' and '311' become 'AppVersion: 2.4.0 (311)'.
  appInfo.nativeVersion = '2.4.0';
  appInfo.nativeBuildVersion = '311';
  appInfo.osVersion = '17.4';
  // The loading state outlives a rendered tree. The case that switches to staging ends with
  // 'downloadingUpdate' still showing, which would otherwise carry over into the next case.
  LoadingState.accessState().stop();
  ref = await renderInStack({ LoginScreen: LoginRoute });
});

afterEach(async () => {
  jest.restoreAllMocks();
  // The environment lives in memory for the whole run; put it back for the next case.
  await Config.setCurrentEnv('dev');
});

// Async, so the running update asked for on opening lands inside the act.
const openDrawer = () => act(async () => ref.dispatch(DrawerActions.openDrawer()));
const closeDrawer = () => act(() => ref.dispatch(DrawerActions.closeDrawer()));

/** The panel's texts from the top, as a tester reads them. */
function panelLines(): string[] {
  // The pattern matches any text with at least one character, in tree order, so a line's index in
  // the result is its place on the panel.
  const texts = screen
    .getAllByText(/./, inDrawer)
    .map((element) => String(element.props.children))
    .filter((text) => text !== SIGN_IN_PAGE);
  // Cuts off whatever precedes the version line. Without that line findIndex gives -1, and
  // slice(-1) would return just the last text.
  return texts.slice(texts.findIndex((text) => text.startsWith('AppVersion: ')));
}

/**
 * The heading has the same words as its text and the picker has them as its label, so a label
 * query finds the picker. It is a function so that each use looks at the current tree.
 */
const picker = () => screen.getByLabelText('text of auth.loginEnvironmentDrawer.title', inDrawer);

describe('the panel', () => {
  test('shows the build, the running update, the environment, the OS version, then the controls', async () => {
    await openDrawer();
    expect(screen.getByText(SIGN_IN_PAGE)).toBeTruthy();
    // The picker's entries and the button's text come after these five, hence the slice.
    expect(panelLines().slice(0, 5)).toEqual([
      'AppVersion: 2.4.0 (311)',
      'CodePush Version: ',
      'Current env: dev',
      'OS version: 17.4',
      'text of auth.loginEnvironmentDrawer.title',
    ]);
    // Nothing after the label when no over-the-air update runs.
    expect(screen.getByText('CodePush Version: ', exactly)).toBeTruthy();
    expect(screen.getByText('text of auth.loginEnvironmentDrawer.title', inDrawer)).toHaveProp(
      'accessibilityRole',
      'header',
    );
    const apply = screen.getByLabelText('text of auth.loginEnvironmentDrawer.apply', inDrawer);
    expect(apply).toHaveProp('accessibilityRole', 'button');
  });

  test('offers the four codes other than production, in order, with the current one picked', () => {
    // The drawer is not opened here: the panel is already in the tree while closed, and the
    // hidden-element option reaches it.
    const entries = within(picker()).getAllByRole('button', inDrawer);
    expect(entries.map((entry) => entry.props.accessibilityLabel)).toEqual([
      'dev',
      'demo',
      'test',
      'staging',
    ]);
    // 'dev' is the environment in force because the clean-up after each case restores it.
    expect(within(picker()).getByLabelText('dev', inDrawer)).toHaveProp('accessibilityState', {
      selected: true,
    });
  });

  test('asks for the running update each time it opens', async () => {
    // Set before opening, because the panel asks for the update when its status turns to open.
    updates.running = { label: 'v7' };
    await openDrawer();
    expect(await screen.findByText('CodePush Version: v7', inDrawer)).toBeTruthy();

    await closeDrawer();
    updates.running = { label: 'v8' };
    // While closed the panel does not ask again, so it still holds v7; only the next opening
    // brings v8.
    expect(screen.queryByText('CodePush Version: v8', inDrawer)).toBeNull();
    await openDrawer();
    expect(await screen.findByText('CodePush Version: v8', inDrawer)).toBeTruthy();
  });

  test('picking "test" changes the "Current env: " line and nothing else', async () => {
    await openDrawer();
    const before = panelLines();
    fireEvent.press(within(picker()).getByLabelText('test', inDrawer));

    const after = panelLines();
    // Index 2 is the environment line, after the app version and the running update; the remaining
    // lines are compared with that index left out on both sides.
    expect(after[2]).toBe('Current env: test');
    expect(after.filter((_, index) => index !== 2)).toEqual(
      before.filter((_, index) => index !== 2),
    );
    // A pick lives in the panel's own state until the button is pressed, so the configuration, the
    // update log and the loading state must all be untouched.
    expect(Config.environmentString).toBe('dev');
    expect(updates.log).toEqual([]);
    expect(LoadingState.accessState().isLoading()).toBe(false);
  });
});

describe('applying', () => {
  // Expected deployment keys are read from the same settings the configuration uses, so these
  // cases hold whatever the keys are.
  const keys = buildSettings.settings.environments;

  test('the current environment: no updates discarded, still synchronised with its deployment', async () => {
    await openDrawer();
    // The async act also waits for the promise work that the press starts, so the log is filled
    // when it is read.
    await act(async () => {
      fireEvent.press(screen.getByLabelText('text of auth.loginEnvironmentDrawer.apply', inDrawer));
    });
    expect(updates.log).toEqual(['sync']);
    expect(updates.syncCalls).toEqual([
      { deploymentKey: keys.dev.codePushKeyIOS, installMode: 'immediate' },
    ]);
  });

  test('another environment: held updates discarded first, its deployment followed, progress shown', async () => {
    // The sync runs through these two statuses, and the loading state checked below is the one for
    // the download, the later of them.
    updates.statuses = ['checkingForUpdate', 'downloadingPackage'];
    await openDrawer();
    fireEvent.press(within(picker()).getByLabelText('staging', inDrawer));
    await act(async () => {
      fireEvent.press(screen.getByLabelText('text of auth.loginEnvironmentDrawer.apply', inDrawer));
    });

    expect(updates.log).toEqual(['clearUpdates', 'sync']);
    expect(updates.syncCalls).toEqual([
      { deploymentKey: keys.staging.codePushKeyIOS, installMode: 'immediate' },
    ]);
    expect(Config.environmentString).toBe('staging');
    expect(LoadingState.accessState().get()).toEqual({
      code: 'downloadingUpdate',
      translationKey: 'common.loading.downloadingUpdate',
    });
    // The drawer stays as it was.
    expect(panelLines()[2]).toBe('Current env: staging');
    expect(screen.getByText(SIGN_IN_PAGE)).toBeTruthy();
  });
});

test('in a production start the sign-in screen is drawn alone, without a drawer', () => {
  let ProductionDrawer: typeof EnvironmentDrawer | undefined;
  // The separate module registry lets the configuration start over. The setting must become 'prod'
  // before the drawer is required there, and the copies the other cases use keep their own
  // settings.
  jest.isolateModules(() => {
    require('@/platform/buildSettings/fake').fake.settings.env = 'prod';
    ProductionDrawer = require('./EnvironmentDrawer').EnvironmentDrawer;
  });
  // The shared set-up has already drawn the drawer outside production; it goes first, so only the
  // production tree is mounted.
  screen.unmount();
  const Production = ProductionDrawer!;
  render(
    <Production>
      <SignInStandIn />
    </Production>,
  );
  expect(screen.getByText(SIGN_IN_PAGE)).toBeTruthy();
  // Hidden elements are included, so a panel that was mounted but parked off screen would fail the
  // check too.
  expect(screen.queryByText(/Current env: /, inDrawer)).toBeNull();
  expect(screen.queryByText(/AppVersion: /, inDrawer)).toBeNull();
});
