import { randomBytes } from 'node:crypto';

import { createDemoSchools, createPairCode, type School } from './demoData';

export interface Account {
  sub: string;
  username: string;
  password: string;
  givenName: string;
  familyName: string;
  tenants: string[];
}

export interface FailureRule {
  path: string;
  method?: string;
  /** Matching requests still let through before the failures start. */
  skip: number;
  remaining: number;
  status: number;
  network: boolean;
}

export interface DelayRule {
  path?: string;
  ms: number;
}

export interface RegisteredDevice {
  deviceToken: string;
  sub: string;
  deviceId: string;
  registeredAt: string;
}

export interface RecordedRequest {
  method: string;
  path: string;
  query: string;
  deviceId: string | null;
  tenantId: string | null;
  hasBearer: boolean;
  body?: unknown;
  at: string;
  /** The answer's status, once the answer has been sent. */
  status?: number;
}

export const DEFAULT_ACCESS_TOKEN_LIFETIME_SECONDS = 3600;
const REQUEST_LOG_LIMIT = 500;

export const DEMO_GUARDIAN = {
  sub: 'c6a1d0e2-7b3f-4e58-9d21-5f0a8c3b7e14',
  username: 'gudrun',
  password: 'Tovren-demo-2024',
  givenName: 'Guðrún',
  familyName: 'Jónsdóttir',
};

/** Everything the server remembers; lives for the life of the process and `reset()` rebuilds it. */
export class DevState {
  readonly origin: string;
  /** Stays the same across resets so a printed code keeps working. */
  readonly pairCode = createPairCode();
  /** The demo guardian's reset token: the same across resets, armed again by each one. */
  readonly demoResetToken = randomBytes(24).toString('base64url');
  accounts = new Map<string, Account>();
  schools = new Map<string, School>();
  pairings = new Set<string>();
  devices: RegisteredDevice[] = [];
  removedDevices: RegisteredDevice[] = [];
  resetLinks: string[] = [];
  passwordResets = new Map<string, string>();
  failures: FailureRule[] = [];
  delays: DelayRule[] = [];
  requests: RecordedRequest[] = [];
  accessTokenLifetimeSeconds = DEFAULT_ACCESS_TOKEN_LIFETIME_SECONDS;
  /** Which web export the server hands out: the one it started with, or the next deploy. */
  deployedBuild: 'current' | 'next' = 'current';
  /** Counts deploys, so that each one serves the next export's files as they are then. */
  deploys = 0;

  constructor(origin: string) {
    this.origin = origin;
    this.reset();
  }

  reset(): void {
    const schools = createDemoSchools(new Date(), this.pairCode);
    this.schools = new Map(schools.map((school) => [school.tenant.tenantId, school]));
    this.accounts = new Map([
      [
        DEMO_GUARDIAN.username.toLowerCase(),
        { ...DEMO_GUARDIAN, tenants: schools.map((school) => school.tenant.tenantId) },
      ],
    ]);
    this.pairings = new Set(
      schools.flatMap((school) =>
        school.pupils
          .filter((pupil) => pupil.pairedWithDemoGuardian)
          .map((pupil) => pairingKey(DEMO_GUARDIAN.sub, pupil.pupilId)),
      ),
    );
    this.devices = [];
    this.removedDevices = [];
    this.resetLinks = [];
    this.passwordResets = new Map([[this.demoResetToken, DEMO_GUARDIAN.username.toLowerCase()]]);
    this.failures = [];
    this.delays = [];
    this.requests = [];
    this.accessTokenLifetimeSeconds = DEFAULT_ACCESS_TOKEN_LIFETIME_SECONDS;
    this.deployedBuild = 'current';
  }

  get activationCode(): string {
    return activationCodeFor(this.pairCode);
  }

  findAccountBySub(sub: string): Account | undefined {
    for (const account of this.accounts.values()) if (account.sub === sub) return account;
    return undefined;
  }

  isPaired(sub: string, pupilId: string): boolean {
    return this.pairings.has(pairingKey(sub, pupilId));
  }

  pair(sub: string, pupilId: string): void {
    this.pairings.add(pairingKey(sub, pupilId));
  }

  tenantEndpoints(tenantIds: string[]): Record<string, string>[] {
    return tenantIds.map((tenantId) => {
      const base = `${this.origin}/tenants/${tenantId}`;
      return {
        TenantId: tenantId,
        Guardians: `${base}/guardians`,
        PupilOverview: `${base}/pupiloverview`,
        Assignments: `${base}/assignments`,
      };
    });
  }

  recordRequest(entry: RecordedRequest): void {
    this.requests.push(entry);
    if (this.requests.length > REQUEST_LOG_LIMIT) this.requests.shift();
  }

  /** Adds the body a guardian API call was answered for to its entry in the log. */
  recordBody(method: string, path: string, body: unknown): void {
    for (let index = this.requests.length - 1; index >= 0; index -= 1) {
      const entry = this.requests[index];
      if (entry.method === method && entry.path === path && entry.body === undefined) {
        entry.body = body;
        return;
      }
    }
  }

  /** Takes one failure for this request if a rule matches, counting it down. */
  takeFailure(method: string, path: string): FailureRule | undefined {
    const rule = this.failures.find(
      (candidate) =>
        candidate.remaining > 0 &&
        pathMatches(candidate.path, path) &&
        (!candidate.method || candidate.method.toUpperCase() === method.toUpperCase()),
    );
    if (!rule) return undefined;
    if (rule.skip > 0) {
      rule.skip -= 1;
      return undefined;
    }
    rule.remaining -= 1;
    this.failures = this.failures.filter((candidate) => candidate.remaining > 0);
    return rule;
  }

  delayFor(path: string): number {
    return this.delays
      .filter((rule) => !rule.path || pathMatches(rule.path, path))
      .reduce((longest, rule) => Math.max(longest, rule.ms), 0);
  }
}

/** A rule's path matches the whole path or its tail, so "/activity/feed" hits every school. */
export function pathMatches(rulePath: string, path: string): boolean {
  return path === rulePath || path.endsWith(rulePath.startsWith('/') ? rulePath : `/${rulePath}`);
}

export function activationCodeFor(pairCode: string): string {
  return pairCode + String(Number(pairCode) % 97).padStart(2, '0');
}

function pairingKey(sub: string, pupilId: string): string {
  return `${sub}|${pupilId}`;
}
