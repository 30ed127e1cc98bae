import { act } from '@testing-library/react-native';

import { startStubServer, type StubHandler, type StubServer } from '@/api/testing/stubServer';
import { registerAppServices } from '@/app/registerAppServices';
import * as AuthUtils from '@/auth/AuthUtils';
import { makeIdToken, makeJwt, nowSeconds } from '@/auth/testing/jwt';
import * as ToastUtils from '@/components/ToastUtils';
import * as TranslationUtils from '@/i18n/TranslationUtils';
import { UserState } from '@/state';

import { TENANT } from './fixtures';

export const answerEmpty: StubHandler = () => ({ json: {} });

export type SchoolSession = {
  /** The school's services, answering `{}` unless a test sets another handler. */
  server: () => StubServer;
  /** The general error toast, kept from showing. */
  toast: () => jest.SpyInstance;
};

/**
 * For a test file: the school's services on a local server for all its tests, and before
 * each a guardian of the school signed in, translations shown as keys and toasts held back.
 */
export function setUpSignedInSchool(): SchoolSession {
  let server: StubServer | undefined;
  let toast: jest.SpyInstance | undefined;
  beforeAll(async () => {
    registerAppServices();
    server = await startStubServer(answerEmpty);
  });
  afterAll(() => server?.close());
  beforeEach(async () => {
    const current = server as StubServer;
    current.requests.length = 0;
    current.setHandler(answerEmpty);
    showTranslationKeys();
    toast = jest.spyOn(ToastUtils, 'error').mockImplementation(() => undefined);
    await signIn(current);
  });
  return { server: () => server as StubServer, toast: () => toast as jest.SpyInstance };
}

/** Signs a guardian of the one school in, with the school's services on the given server. */
export async function signIn(server: StubServer): Promise<void> {
  await AuthUtils.setTokens({
    access_token: makeJwt({ exp: nowSeconds() + 3600 }),
    id_token: makeIdToken({
      tenants: [TENANT],
      tenant_endpoints: [
        {
          TenantId: TENANT,
          Guardians: `${server.origin}/guardians`,
          Assignments: `${server.origin}/assignments`,
        },
      ],
    }),
    refresh_token: 'refresh-1',
  });
  await act(() =>
    UserState.accessState().set({
      givenName: 'Guðrún',
      familyName: 'Jónsdóttir',
      tenants: [TENANT],
      id: 'u1',
      isLoggedIn: true,
    }),
  );
}

function keyText(key: string, params?: Record<string, unknown>): string {
  return params
    ? `«${key}» ${Object.entries(params)
        .map(([name, value]) => `${name}=${String(value)}`)
        .join(' ')}`
    : `«${key}»`;
}

/** Translations show as «key», followed by their parameters as name=value. */
export function showTranslationKeys(): jest.SpyInstance {
  // Screens look texts up both ways: through useT() while drawing, and directly where the
  // texts shown depend on data.
  jest.spyOn(TranslationUtils, 'getTranslated').mockImplementation(keyText);
  return jest.spyOn(TranslationUtils, 't').mockImplementation(keyText);
}

/** The bodies of the interaction updates the server received. */
export function interactionUpdates(server: StubServer): unknown[] {
  return server
    .to('/guardians/api/feed/markInteractionStatus')
    .map((request) => JSON.parse(request.body) as unknown);
}
