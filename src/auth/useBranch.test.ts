/* eslint-disable @typescript-eslint/no-require-imports */
import { renderHook } from '@testing-library/react-native';

import * as DeepLinksFake from '@/platform/deepLinks/fake';
import { UserState } from '@/state/UserState';

import * as AuthUtils from './AuthUtils';
import { handleLinkEvent, useBranch } from './useBranch';

const signedIn = {
  givenName: 'Anna',
  familyName: 'J',
  tenants: ['t1'],
  id: 'u1',
  isLoggedIn: true,
};

let initiateInviteSignup: jest.SpyInstance;
let initiateResetPassword: jest.SpyInstance;

beforeEach(() => {
  // handleLinkEvent reads this shared store first, so a user left over from a signed-in case would
  // make it ignore the links of later tests.
  UserState.accessState().reset();
  // The spies must return a promise, because the handler calls catch on whatever the flow hands
  // back.
  initiateInviteSignup = jest.spyOn(AuthUtils, 'initiateInviteSignup').mockResolvedValue();
  initiateResetPassword = jest.spyOn(AuthUtils, 'initiateResetPassword').mockResolvedValue();
});

afterEach(() => {
  jest.restoreAllMocks();
});

const invite = { linkType: 'invite', email: 'anna@example.test', locale: 'is-IS' };
const reset = { linkType: 'resetPassword', resetLink: 'https://id.example.test/Account/Reset' };

describe('handleLinkEvent', () => {
  // The table is built before beforeEach has made the spies, so each row holds a function that
  // looks its spy up when the test runs.
  test.each([
    ['an invitation', invite, () => initiateInviteSignup],
    ['a password reset', reset, () => initiateResetPassword],
  ])('signed out, %s link starts its flow with the whole record', (_name, params, spy) => {
    handleLinkEvent({ params });
    expect(spy()).toHaveBeenCalledWith(params);
  });

  test.each([
    ['signed in', { params: invite }, true],
    ['signed in', { params: reset }, true],
    ['an error', { error: 'Trouble reaching the link service', params: invite }, false],
    ['no parameters', {}, false],
    ['another link type', { params: { linkType: 'promotion' } }, false],
    ['no link type', { params: { '+clicked_branch_link': false } }, false],
  ])('with %s the link changes nothing', async (_name, event, loggedIn) => {
    if (loggedIn) await UserState.accessState().set(signedIn);
    handleLinkEvent(event);
    expect(initiateInviteSignup).not.toHaveBeenCalled();
    expect(initiateResetPassword).not.toHaveBeenCalled();
  });

  test('a navigation that never became ready does not escape as a failure', async () => {
    initiateInviteSignup.mockRejectedValue(new Error('The navigation container is not mounted'));
    expect(() => handleLinkEvent({ params: invite })).not.toThrow();
    // The rejection is handled in a catch callback after handleLinkEvent has returned; this wait
    // gives that callback its turn before the test ends.
    await Promise.resolve();
  });
});

describe('useBranch', () => {
  test('subscribes once for the life of the process and hands links on', () => {
    const first = renderHook(() => useBranch());
    // The effect returns no cleanup, so the subscription outlives the unmount and the second mount
    // finds `unsubscribe` already set.
    first.unmount();
    renderHook(() => useBranch());
    expect(DeepLinksFake.fake.subscribeCalls).toBe(1);
    DeepLinksFake.emitLink({ params: invite });
    expect(initiateInviteSignup).toHaveBeenCalledWith(invite);
  });

  test('inside the development host nothing is subscribed', () => {
    // The subscription is process-wide, so this case loads its own copy of the modules.
    jest.isolateModules(() => {
      // In the outer copy `unsubscribe` is set by the test above, so subscribeToLinks would return
      // before asking about the host. Fake and hook are loaded together here so that both share
      // one fresh registry.
      const fake = require('@/platform/deepLinks/fake') as typeof DeepLinksFake;
      const { subscribeToLinks } = require('./useBranch') as typeof import('./useBranch');
      fake.fake.developmentHost = true;
      subscribeToLinks();
      expect(fake.fake.subscribeCalls).toBe(0);
    });
  });
});
