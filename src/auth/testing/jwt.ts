// Unsigned JWTs for tests: the app reads payloads only and never checks signatures.
function encodeSegment(value: unknown): string {
  // The base64url alphabet has no dot and no padding, so the dots in makeJwt are the only
  // separators and splitting on them gives exactly three parts.
  return Buffer.from(JSON.stringify(value), 'utf8').toString('base64url');
}

export function makeJwt(payload: Record<string, unknown>): string {
  return `${encodeSegment({ alg: 'none', typ: 'JWT' })}.${encodeSegment(payload)}.signature`;
}

export function nowSeconds(): number {
  // Token times count whole seconds: 1700000000999 milliseconds become 1700000000.
  return Math.floor(Date.now() / 1000);
}

/**
 * Overrides are spread last and replace a claim whole, so passing tenants leaves tenant_endpoints
 * untouched, and exp: nowSeconds() - 1 gives an expired token.
 */
export function makeIdToken(overrides: Record<string, unknown> = {}): string {
  return makeJwt({
    sub: 'guardian-1',
    given_name: 'Anna',
    family_name: 'Berg',
    tenants: ['tenant-a', 'tenant-b'],
    tenant_endpoints: [
      {
        TenantId: 'tenant-a',
        Guardians: 'https://a.example.test/guardians',
        PupilOverview: 'https://a.example.test/overview',
        Assignments: 'https://a.example.test/assignments',
      },
      {
        TenantId: 'tenant-b',
        Guardians: 'https://b.example.test/guardians',
        PupilOverview: 'https://b.example.test/overview',
        Assignments: 'https://b.example.test/assignments',
      },
    ],
    exp: nowSeconds() + 3600,
    ...overrides,
  });
}
