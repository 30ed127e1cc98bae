import type { IncomingMessage, ServerResponse } from 'node:http';

import { growFeed } from './demoData';
import { isLoopback, readRecord, sendJson } from './http';
import { activationCodeFor, DEMO_GUARDIAN, type DevState } from './state';

export const ADMIN_PREFIX = '/__admin';

function positiveInteger(value: unknown, fallback: number): number {
  const number = Number(value ?? fallback);
  return Number.isFinite(number) && number >= 0 ? Math.floor(number) : fallback;
}

/**
 * Test switches, loopback only:
 * POST /__admin/fail {path, count?=1, status?=500, mode?: "status"|"network", method?, after?=0}
 *      (count 0 removes the switches of that path; after: let that many matching requests
 *      through first, e.g. to fail only the third)
 * POST /__admin/delay {ms, path?}   (ms 0 removes the delays)
 * POST /__admin/tokenLifetime {seconds}
 * POST /__admin/reset
 * POST /__admin/growFeed {count}
 * POST /__admin/deploy {build: "next"|"current"}   (serves the next web export, or the first again)
 * GET  /__admin/state, GET /__admin/requests, POST /__admin/requests/clear
 */
export async function handleAdmin(
  state: DevState,
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
): Promise<boolean> {
  if (url.pathname !== ADMIN_PREFIX && !url.pathname.startsWith(`${ADMIN_PREFIX}/`)) return false;
  if (!isLoopback(req)) {
    sendJson(res, 403, { error: 'admin switches answer on loopback only' });
    return true;
  }
  const action = `${req.method} ${url.pathname.slice(ADMIN_PREFIX.length)}`;
  const body = req.method === 'POST' ? await readRecord(req) : {};
  switch (action) {
    case 'POST /fail': {
      const path = String(body.path ?? '');
      if (!path.startsWith('/')) {
        sendJson(res, 400, { error: 'path must start with /' });
        return true;
      }
      if (body.count === 0) {
        // A browser tries a page again after a dropped connection, a number of times of
        // its own choosing: a scenario ends such a switch when it has seen enough.
        state.failures = state.failures.filter((candidate) => candidate.path !== path);
        sendJson(res, 200, { failures: state.failures });
        return true;
      }
      const rule = {
        path,
        method: typeof body.method === 'string' ? body.method : undefined,
        skip: positiveInteger(body.after, 0),
        remaining: positiveInteger(body.count, 1),
        status: positiveInteger(body.status, 500),
        network: body.mode === 'network',
      };
      state.failures.push(rule);
      sendJson(res, 200, { failures: state.failures });
      return true;
    }
    case 'POST /delay': {
      const ms = positiveInteger(body.ms, 0);
      const path = typeof body.path === 'string' ? body.path : undefined;
      state.delays =
        ms === 0 ? [] : [...state.delays.filter((rule) => rule.path !== path), { path, ms }];
      sendJson(res, 200, { delays: state.delays });
      return true;
    }
    case 'POST /tokenLifetime': {
      const seconds = positiveInteger(body.seconds, 0);
      if (seconds < 1) {
        sendJson(res, 400, { error: 'seconds must be at least 1' });
        return true;
      }
      state.accessTokenLifetimeSeconds = seconds;
      sendJson(res, 200, { seconds });
      return true;
    }
    case 'POST /reset':
      state.reset();
      sendJson(res, 200, { reset: true });
      return true;
    case 'POST /growFeed': {
      const total = growFeed(
        [...state.schools.values()],
        positiveInteger(body.count, 0),
        new Date(),
        (pupilId) => state.isPaired(DEMO_GUARDIAN.sub, pupilId),
      );
      sendJson(res, 200, { total });
      return true;
    }
    case 'POST /deploy': {
      if (body.build !== 'next' && body.build !== 'current') {
        sendJson(res, 400, { error: 'build must be "next" or "current"' });
        return true;
      }
      state.deployedBuild = body.build;
      state.deploys += 1;
      sendJson(res, 200, { build: state.deployedBuild });
      return true;
    }
    case 'GET /state':
      sendJson(res, 200, {
        accessTokenLifetimeSeconds: state.accessTokenLifetimeSeconds,
        activationCode: state.activationCode,
        devices: state.devices,
        removedDevices: state.removedDevices,
        resetLinks: state.resetLinks,
        failures: state.failures,
        delays: state.delays,
        deployedBuild: state.deployedBuild,
        schools: [...state.schools.values()].map((school) => ({
          tenantId: school.tenant.tenantId,
          tenantName: school.tenant.tenantName,
          pupils: school.pupils.map((pupil) => ({
            pupilId: pupil.pupilId,
            displayname: pupil.displayname,
            activationCode: activationCodeFor(pupil.pairCode),
          })),
          feedEntries: school.feed.length,
        })),
      });
      return true;
    case 'GET /requests':
      sendJson(res, 200, { requests: state.requests });
      return true;
    case 'POST /requests/clear':
      state.requests = [];
      sendJson(res, 200, { cleared: true });
      return true;
    default:
      sendJson(res, 404, { error: `unknown admin action ${action}` });
      return true;
  }
}
