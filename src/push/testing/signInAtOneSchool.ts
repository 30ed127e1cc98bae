/*
 * Puts a loaded app into the signed-in state by storing tokens, then tenants, then the user,
 * awaiting each step before the next.
 */
import type { Clients } from '@/api/testing/loadClients';
import { makeIdToken, makeJwt, nowSeconds } from '@/auth/testing/jwt';

/** A signed-in guardian of the one school "tenant-a", whose guardian API is at `guardiansUrl`. */
export async function signInAtOneSchool(app: Clients, guardiansUrl: string): Promise<void> {
  await app.AuthUtils.handleNewInstallCheck();
  await app.AuthUtils.setTokens({
    access_token: makeJwt({ exp: nowSeconds() + 3600 }),
    id_token: makeIdToken({
      tenant_endpoints: [{ TenantId: 'tenant-a', Guardians: guardiansUrl }],
    }),
    refresh_token: 'refresh-1',
  });
  await app.AuthUtils.setTenants(['tenant-a']);
  const user = app.State.UserState.accessState();
  // The current user is spread first, so fields not named here keep their values.
  await user.set({ ...user.get(), id: 'guardian-1', tenants: ['tenant-a'], isLoggedIn: true });
}
