/*
 * Runs the development backend inside the calling process, with one request handler shared by one
 * or two listening servers. The sockets open first, because the origin contains the port that was
 * bound, and the state and the services built on it need that origin. Each request then goes
 * through a fixed chain: admin switches, recording, cross-origin headers, injected failure or
 * delay, and then the responders in turn until one claims it. They work beside one DevState, which
 * admin calls change while the server runs.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { handleAdmin } from './admin';
import { fileTypeIcon } from './fileTypeIcons';
import { createGuardianApi, fileDownload } from './guardianApi';
import { sendJson, sendText } from './http';
import { APP_RESET_PATH, createIdentity, resetLinkFor } from './identity';
import type { DevServer, DevServerOptions } from './server';
import { DEMO_GUARDIAN, DevState, type RecordedRequest } from './state';
import { createStaticHandler } from './static';
import { handleTranslations } from './translationService';

type RequestHandler = (req: IncomingMessage, res: ServerResponse) => Promise<void>;

/**
 * Other paths get no cross-origin headers from the handler; the icon response sets its own.
 */
const CORS_PREFIXES = ['/api/', '/tenants/', '/translations/'];
const UNRECORDED_PREFIXES = ['/_expo/', '/assets/', '/favicon'];

/**
 * Resolves with the port really bound, so asking for port 0 yields the one the system picked. The
 * error listener serves the start alone: a failed bind rejects, and a successful one removes it.
 */
function listen(server: Server, port: number, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const onError = (error: Error) => reject(error);
    server.once('error', onError);
    server.listen(port, host, () => {
      server.off('error', onError);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

/**
 * Closing the server stops new connections but waits for open ones, and keep-alive sockets may
 * idle for 65 seconds here. Cutting them afterwards lets the callback run promptly, at the price
 * of requests still in progress.
 */
function closeServer(server: Server): Promise<void> {
  return new Promise((resolve) => {
    server.close(() => resolve());
    server.closeAllConnections();
  });
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Tokens travel in the Authorization header, so it must be listed by name. Browsers may reuse a
 * preflight answer for up to 600 seconds.
 */
function allowCrossOrigin(res: ServerResponse): void {
  res.setHeader('Access-Control-Allow-Origin', '*');
  res.setHeader(
    'Access-Control-Allow-Headers',
    'Authorization, Content-Type, Tenant-Id, device-id',
  );
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PATCH, DELETE, OPTIONS');
  res.setHeader('Access-Control-Max-Age', '600');
}

/**
 * A query of ?code=abc&lang=en is logged as code&lang. The status is filled in once the response
 * has gone out, so a request whose socket is destroyed by a network failure never gets one.
 */
function record(state: DevState, req: IncomingMessage, res: ServerResponse, url: URL): void {
  if (UNRECORDED_PREFIXES.some((prefix) => url.pathname.startsWith(prefix))) return;
  const header = (name: string) => {
    const value = req.headers[name];
    return typeof value === 'string' ? value : null;
  };
  const entry: RecordedRequest = {
    method: req.method ?? 'GET',
    path: url.pathname,
    // Identity queries carry codes and id tokens; keep only the parameter names.
    query: [...url.searchParams.keys()].join('&'),
    deviceId: header('device-id'),
    tenantId: header('tenant-id'),
    hasBearer: /^Bearer\s+\S/i.test(req.headers.authorization ?? ''),
    at: new Date().toISOString(),
  };
  // Tests wait for a delayed answer to have gone out before judging what the app did with it.
  res.on('finish', () => {
    entry.status = res.statusCode;
  });
  state.recordRequest(entry);
}

export async function startInProcess(options: DevServerOptions = {}): Promise<DevServer> {
  const requestedHost = options.host ?? 'localhost';
  // Stays null until the setup below is done. The sockets already accept connections by then, so
  // early requests get a 503.
  let handler: RequestHandler | null = null;
  const onRequest = (req: IncomingMessage, res: ServerResponse) => {
    if (!handler) {
      sendText(res, 503, 'Starting');
      return;
    }
    void handler(req, res);
  };

  // Idle keep-alive sockets are closed by the clients first (Node's agent after 5 s);
  // a server that closes them at the same moment resets requests already on their way.
  const makeServer = (): Server => {
    const server = createServer(onRequest);
    server.keepAliveTimeout = 65_000;
    return server;
  };
  const servers: Server[] = [makeServer()];
  let port: number;
  let originHost: string;
  if (requestedHost === 'localhost') {
    // Browsers and Node may resolve localhost to either loopback address; answer on both.
    port = await listen(servers[0], options.port ?? 0, '127.0.0.1');
    const ipv6 = makeServer();
    // The second server must take the port the first one got, since both share one origin. If it
    // can't bind, the IPv4 server carries on alone.
    try {
      await listen(ipv6, port, '::1');
      servers.push(ipv6);
    } catch {
      // no IPv6 loopback here
    }
    originHost = 'localhost';
  } else {
    port = await listen(servers[0], options.port ?? 0, requestedHost);
    // A wildcard address is for listening, not for visiting, so links use localhost instead.
    originHost =
      requestedHost === '0.0.0.0' || requestedHost === '::' ? 'localhost' : requestedHost;
  }
  const origin = `http://${originHost.includes(':') ? `[${originHost}]` : originHost}:${port}`;

  const state = new DevState(origin);
  const identity = await createIdentity(state);
  const api = createGuardianApi(state, identity);
  const serveCurrent = createStaticHandler(options.distDir ?? null);
  // Made at each deploy: the file server lists its folder once, and the next export is
  // written after the server has started.
  let servedNext: { deploy: number; serve: ReturnType<typeof createStaticHandler> } | null = null;
  const serveStatic: ReturnType<typeof createStaticHandler> = (req, res, url) => {
    if (state.deployedBuild === 'current' || !options.nextDistDir)
      return serveCurrent(req, res, url);
    // Before the first use this compares undefined with a number, so a file server is made. After
    // that it is reused until another deploy raises the count, even when the same build is
    // deployed again.
    if (servedNext?.deploy !== state.deploys) {
      servedNext = { deploy: state.deploys, serve: createStaticHandler(options.nextDistDir) };
    }
    return servedNext.serve(req, res, url);
  };

  handler = async (req, res) => {
    let url: URL;
    try {
      url = new URL(req.url ?? '/', origin);
    } catch {
      sendText(res, 400, 'Bad request');
      return;
    }
    try {
      // Admin calls come before recording and failures, so they stay out of the request log and a
      // switch can always be removed again.
      if (await handleAdmin(state, req, res, url)) return;
      record(state, req, res, url);
      const crossOrigin = CORS_PREFIXES.some((prefix) => url.pathname.startsWith(prefix));
      if (crossOrigin) {
        allowCrossOrigin(res);
        // Preflights end before a failure is taken, so they can't use up a switch meant for the
        // real request.
        if (req.method === 'OPTIONS') {
          res.writeHead(204);
          res.end();
          return;
        }
      }
      const failure = state.takeFailure(req.method ?? 'GET', url.pathname);
      // The client sees a dropped connection instead of a status. This happens at once, while a
      // status failure waits for the path's delay first.
      if (failure?.network) {
        req.socket.destroy();
        return;
      }
      const delay = state.delayFor(url.pathname);
      if (delay > 0) await sleep(delay);
      if (failure) {
        // Discards the unread body so that the connection can carry the next request.
        req.resume();
        sendJson(res, failure.status, { error: 'injected failure' });
        return;
      }
      // A responder returns true once it has answered, so this order decides who gets a path that
      // several would accept.
      if (await handleTranslations(req, res, url)) return;
      if (await api.handle(req, res, url)) return;
      const icon = req.method === 'GET' ? fileTypeIcon(url) : null;
      if (icon) {
        res.writeHead(200, {
          'Content-Type': 'image/svg+xml',
          'Cache-Control': 'public, max-age=86400',
          'Access-Control-Allow-Origin': '*',
        });
        res.end(icon);
        return;
      }
      const file = req.method === 'GET' ? fileDownload(url) : null;
      if (file) {
        // The name is percent-encoded because headers can't carry every letter: å.txt is sent as
        // %C3%A5.txt.
        res.writeHead(200, {
          'Content-Type': 'text/plain; charset=utf-8',
          'Content-Disposition': `inline; filename*=UTF-8''${encodeURIComponent(file.name)}`,
        });
        res.end(file.content);
        return;
      }
      if (await identity.handle(req, res, url)) return;
      if (await serveStatic(req, res, url)) return;
      sendText(res, 404, 'Not found');
    } catch (error) {
      // Once headers are out the status can't change, so the connection is cut and the client
      // doesn't take a partial body for a complete one.
      if (!res.headersSent) sendJson(res, 500, { error: 'internal error' });
      else res.destroy();
      console.error(
        'devserver: request failed',
        url.pathname,
        error instanceof Error ? error.stack : error,
      );
    }
  };

  let closed: Promise<void> | null = null;
  return {
    origin,
    demo: {
      username: DEMO_GUARDIAN.username,
      password: DEMO_GUARDIAN.password,
      activationCode: state.activationCode,
      inviteLink: `${origin}/?linkType=invite&inviteId=demo-invitation`,
      resetLink: resetLinkFor(origin, origin + APP_RESET_PATH, state.demoResetToken),
    },
    close() {
      // Repeated calls share one promise, so each server is closed once.
      closed ??= Promise.all(servers.map(closeServer)).then(() => undefined);
      return closed;
    },
  };
}
