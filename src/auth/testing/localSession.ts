// The local backend with the app's clients pointed at it, for integration suites that
// sign a guardian in through the identity pages as the sign-in screen does.
import { loadClients, type Clients } from '@/api/testing/loadClients';
import type { UserRecord } from '@/state/types';

import { send, signInForRedirect } from '../../../devserver/protocol';
import { startDevServer, type DevServer } from '../../../devserver/server';
import type { RecordedRequest } from '../../../devserver/state';

export type LocalSession = {
  server: DevServer;
  app: Clients;
  /** Flips an admin switch of the backend and hands back its answer. */
  admin(path: string, body?: Record<string, unknown>): Promise<Record<string, unknown>>;
  /** Every request the backend has seen since its last reset. */
  loggedRequests(): Promise<RecordedRequest[]>;
  /** The sign-in screen's part: PKCE pair and state, the identity pages, the redirect's code. */
  signInThroughPages(): Promise<{ code: string; codeVerifier: string }>;
  /** Signs the demo guardian in and hands back the user it stored. */
  signIn(): Promise<UserRecord>;
  /** A fresh backend and a fresh install: no fakes' contents, empty stores, nobody signed in. */
  reset(): Promise<void>;
  close(): void;
};

export async function startLocalSession(): Promise<LocalSession> {
  const server = await startDevServer({ port: 0, host: '127.0.0.1' });
  const app = loadClients(server.origin);
  // As the app's start does before anything loads.
  await app.State.waitForStoresRestored();

  const admin: LocalSession['admin'] = async (path, body = {}) => {
    const answer = await send(`${server.origin}/__admin${path}`, {
      method: 'POST',
      body: JSON.stringify(body),
      headers: { 'Content-Type': 'application/json' },
    });
    expect(answer.status).toBe(200);
    return JSON.parse(answer.body) as Record<string, unknown>;
  };

  const loggedRequests: LocalSession['loggedRequests'] = async () => {
    const answer = await send(`${server.origin}/__admin/requests`);
    return (JSON.parse(answer.body) as { requests: RecordedRequest[] }).requests;
  };

  const signInThroughPages: LocalSession['signInThroughPages'] = async () => {
    const { codeVerifier, codeChallenge } = await app.AuthUtils.createPkceChallenge();
    const state = app.AuthUtils.getRandomString(128);
    const location = await signInForRedirect(server.origin, {
      username: server.demo.username,
      password: server.demo.password,
      codeChallenge,
      state,
    });
    expect(location.startsWith(app.AuthUtils.identityServerRedirectUri)).toBe(true);
    const redirect = new URL(location);
    expect(redirect.searchParams.get('state')).toBe(state);
    return { code: redirect.searchParams.get('code') ?? '', codeVerifier };
  };

  const signIn: LocalSession['signIn'] = async () => {
    const { code, codeVerifier } = await signInThroughPages();
    const user = await app.TokenService.tokenLogin(code, codeVerifier);
    expect(user?.isLoggedIn).toBe(true);
    return user!;
  };

  const reset: LocalSession['reset'] = async () => {
    await admin('/reset');
    app.resetFakes();
    const { State } = app;
    State.UserState.accessState().reset();
    State.StudentsState.accessState().reset();
    State.ActivityState.accessState().reset();
    State.LoadingState.accessState().stop();
    await app.AuthUtils.handleNewInstallCheck();
  };

  return {
    server,
    app,
    admin,
    loggedRequests,
    signInThroughPages,
    signIn,
    reset,
    close: () => server.close(),
  };
}
