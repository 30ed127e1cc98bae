/* eslint-disable @typescript-eslint/no-require-imports */
import { act, render, screen } from '@testing-library/react-native';

import { LoadingOverlay } from '@/components/LoadingOverlay';
import * as Environment from '@/config/Environment';
import { loadTranslationModules, serveTranslationsForSuite } from '@/i18n/testSupport';
import { fake as updates, resetFake as resetUpdates } from '@/platform/updates/fake';
import { LoadingState } from '@/state/LoadingState';

import { registerAppServices } from './registerAppServices';

/**
 * One server serves the whole suite; `freshStart` resets it so that a test begins without the
 * requests of the one before.
 */
const server = serveTranslationsForSuite();

afterEach(() => {
  jest.restoreAllMocks();
});

// First: the cases after it load the app graph afresh, and the drawn kit must share
// one React with the testing library.
describe('the loading overlay', () => {
  // Reads the observed state while drawing, so each change of the loading state redraws the
  // overlay.
  function BoundOverlay() {
    return <LoadingOverlay loadingState={LoadingState.observeState().get()} />;
  }

  beforeEach(() => {
    resetUpdates();
    LoadingState.accessState().stop();
  });

  // The environment is module state that the test switches twice, so it is put back here along
  // with the overlay.
  afterEach(async () => {
    act(() => LoadingState.accessState().stop());
    await Environment.setCurrentEnv('dev');
  });

  test('shows the steps of the update sync an environment switch starts', async () => {
    registerAppServices();
    // Registering twice must not show each step twice.
    registerAppServices();
    const seen: string[] = [];
    // Subscribed after `registerAppServices`, so `showUpdateStatus` has already moved the loading
    // state when the code is read. Read earlier, each entry would lag one step behind.
    const unsubscribe = Environment.subscribeToUpdateStatus(() => {
      seen.push(LoadingState.accessState().get().code);
    });
    render(<BoundOverlay />);
    updates.statuses = ['checkingForUpdate', 'downloadingPackage'];

    await act(() => Environment.setCurrentEnv('demo'));
    unsubscribe();

    // One code per status: `checkingForUpdate` becomes `checkForUpdate`, and `downloadingPackage`
    // becomes `downloadingUpdate`.
    expect(seen).toEqual(['checkForUpdate', 'downloadingUpdate']);
    expect(screen.getByRole('progressbar')).toHaveAccessibleName(
      /common\.loading\.downloadingUpdate/,
    );

    // The first switch ended on a download step, so the overlay is still up; a sync that reports
    // `upToDate` has to take it down.
    updates.statuses = ['upToDate'];
    await act(() => Environment.setCurrentEnv('test'));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });
});

// The whole app graph fresh, as at a start, with the texts from the local service.
async function freshStart() {
  // Must come before the loading below. `ErrorUtils` is then required from the same new registry
  // as the app, so the presenter that `registerAppServices` sets is the one `handleError` calls.
  // Registration itself is left to each test.
  jest.resetModules();
  server.reset();
  const app = loadTranslationModules(server, { registerAppServices: false });
  await app.TranslationUtils.initTranslation();
  const ErrorUtils =
    require('@/app/reporting/ErrorUtils') as typeof import('@/app/reporting/ErrorUtils');
  return { ...app, ErrorUtils, user: app.state.UserState.accessState() };
}

describe('the error presenter', () => {
  test('a failure before the root has registered is only reported; after, the toast shows the general error in the language in use', async () => {
    const app = await freshStart();

    await app.ErrorUtils.handleError(new Error('before'));
    expect(app.toastErrors).not.toHaveBeenCalled();
    expect(app.errorReports.reports).toHaveLength(1);

    app.AppServices.registerAppServices();
    await app.ErrorUtils.handleError(new Error('after'));
    expect(app.toastErrors).toHaveBeenLastCalledWith('Something went wrong');

    await app.user.set({ ...app.user.get(), language: 'is-IS' });
    await app.ErrorUtils.handleError(new Error('in Icelandic'));
    await app.ErrorUtils.handleError(new Error('quiet'), true);
    expect(app.toastErrors).toHaveBeenLastCalledWith('Eitthvað fór úrskeiðis');
    // Four failures, two toasts: the first had no presenter yet and the last was silent. All four
    // are reported.
    expect(app.toastErrors).toHaveBeenCalledTimes(2);
    expect(app.errorReports.reports).toHaveLength(4);
  });

  test.each<[string, () => string]>([
    ['gives no text', () => ''],
    [
      'fails',
      () => {
        throw new Error('no lookup');
      },
    ],
  ])('shows the key when the lookup %s', async (_how, lookup) => {
    const app = await freshStart();
    app.AppServices.registerAppServices();
    // Spying after the registration still works, because the text is looked up through the module
    // each time the toast shows.
    jest.spyOn(app.TranslationUtils, 'getTranslated').mockImplementation(lookup);
    await app.ErrorUtils.handleError(new Error('x'));
    expect(app.toastErrors).toHaveBeenCalledWith('common.errors.generalError');
  });
});

describe('the language switch', () => {
  test('the user store switches the texts through it, and keeps its record when that fails', async () => {
    const app = await freshStart();
    app.AppServices.registerAppServices();
    const before = { ...app.user.get(), language: 'en-GB' };
    // Starts from a known language, so that the next call is a real switch.
    await app.user.set(before);

    await app.user.set({ ...before, language: 'is-IS' });
    expect(app.TranslationUtils.getTranslated('main.home.title')).toBe('Heim');

    const failure = new Error('no texts');
    jest.spyOn(app.TranslationUtils, 'setLanguage').mockRejectedValue(failure);
    // `before` still carries `en-GB` while the store holds `is-IS`, so this call changes the name
    // and also asks for a language switch. When the switch is refused, neither change may be kept.
    await expect(app.user.set({ ...before, givenName: 'Other' })).rejects.toBe(failure);
    expect(app.user.get()).toStrictEqual({ ...before, language: 'is-IS' });
    expect(app.TranslationUtils.getLocale()).toBe('is-IS');
  });

  test('before the root has registered, the record is stored and no texts are fetched', async () => {
    const app = await freshStart();
    // Loading the app has already fetched texts, so the count is compared with this baseline and
    // not with zero.
    const requests = server.requests.length;
    await app.user.set({ ...app.user.get(), language: 'is-IS' });
    expect(app.user.get().language).toBe('is-IS');
    expect(server.requests).toHaveLength(requests);
  });
});
