/* eslint-disable @typescript-eslint/no-require-imports */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { loadClients, type Clients } from '@/api/testing/loadClients';
import { startStubServer, type StubServer } from '@/api/testing/stubServer';
import * as page from '@/platform/webview/fake';

import { makeIdToken, makeJwt, nowSeconds } from './testing/jwt';

// The clients send real requests to the stub server, which takes the Node build of axios.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

let server: StubServer;
let app: Clients;
let logoutHandler: typeof import('./useLogoutHandler');
let EndSessionView: typeof import('./screens/EndSessionView').EndSessionView;

beforeAll(async () => {
  server = await startStubServer(() => ({ json: {} }));
  app = loadClients(server.origin);
  // Required here and not imported at the top, because static imports would load these modules
  // before loadClients has run with the server's origin.
  logoutHandler = require('./useLogoutHandler');
  ({ EndSessionView } = require('./screens/EndSessionView'));
});

afterAll(() => server.close());

beforeEach(async () => {
  app.resetFakes();
  page.resetFake();
  await app.AuthUtils.handleNewInstallCheck();
  await app.AuthUtils.setTokens({
    access_token: makeJwt({ exp: nowSeconds() + 3600 }),
    id_token: makeIdToken({ sub: 'guardian-7' }),
    refresh_token: 'refresh-1',
  });
  // A logout leaves the loading code at "loggingOut"; clearing it lets Root start with the logout
  // handler inactive.
  app.State.LoadingState.accessState().stop();
});

/**
 * Joins the pieces as a running app needs them: logout changes the loading code, the observed
 * state renders Root again, and the handler's result goes to the view as props.
 */
function Root() {
  const { code } = app.State.LoadingState.observeState().get();
  return <EndSessionView {...logoutHandler.useLogoutHandler(code === 'loggingOut')} />;
}

// iOS creates no native view under `display: none`: a page there never loads, and the
// identity server's session would stay open.
test('the end-session page is mounted with a size, out of sight, touch and accessibility', async () => {
  render(<Root />);
  // Logout comes after the first render, so the page has to appear through a state change.
  await act(() => app.AuthUtils.logout());
  await waitFor(() => expect(page.fake.props).not.toBeNull(), { timeout: 5000 });

  const around: { style: Record<string, unknown>; props: Record<string, unknown> }[] = [];
  // Hidden elements must be included, because the page is hidden from accessibility and the
  // default query would not find it.
  let node: ReturnType<typeof screen.getByTestId> | null = screen.getByTestId('webview-page', {
    includeHiddenElements: true,
  });
  // Walks from the page up to the root, since one ancestor with display none would be enough to
  // stop the page from loading.
  while (node) {
    around.push({ style: StyleSheet.flatten(node.props.style) ?? {}, props: node.props });
    node = node.parent;
  }
  expect(around.map(({ style }) => style).filter((style) => style.display === 'none')).toEqual([]);
  // The one-by-one box gives the page a real size, while opacity 0 and absolute position keep it
  // out of sight and out of the layout.
  const box = around.find(({ style }) => style.width === 1 && style.height === 1);
  expect(box?.style).toMatchObject({ position: 'absolute', opacity: 0 });
  const { pointerEvents, accessibilityElementsHidden, importantForAccessibility } =
    box?.props ?? {};
  // Both accessibility props are needed: accessibilityElementsHidden works on iOS,
  // importantForAccessibility on Android.
  expect({ pointerEvents, accessibilityElementsHidden, importantForAccessibility }).toEqual({
    pointerEvents: 'none',
    accessibilityElementsHidden: true,
    importantForAccessibility: 'no-hide-descendants',
  });
  // Nothing a screen reader or a finger could reach.
  expect(screen.queryByTestId('webview-page')).toBeNull();
});
