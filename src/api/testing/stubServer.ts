/*
 * Runs a real HTTP server on the loopback address and keeps a record of what it received. Each
 * request is read to its end, recorded, and handed to the handler in force at that moment, whose
 * answer selects a normal reply, a delayed one, a cut connection or silence. Open sockets are
 * tracked from the moment they connect, so that closing the server also ends requests that were
 * left without an answer.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: IncomingMessage['headers'];
  body: string;
}

export type StubAnswer =
  { status?: number; json?: unknown; text?: string; delayMs?: number } | 'drop' | 'hang';

export type StubHandler = (request: RecordedRequest) => StubAnswer | Promise<StubAnswer>;

export interface StubServer {
  origin: string;
  requests: RecordedRequest[];
  /** Requests whose path equals the given one. */
  to(path: string): RecordedRequest[];
  setHandler(handler: StubHandler): void;
  close(): Promise<void>;
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

async function answer(res: ServerResponse, reply: StubAnswer, req: IncomingMessage) {
  if (reply === 'drop') {
    req.socket.destroy();
    return;
  }
  if (reply === 'hang') return;
  if (reply.delayMs) await new Promise((resolve) => setTimeout(resolve, reply.delayMs));
  // The client may have gone away during the delay, and then there is nobody left to write to.
  if (res.destroyed) return;
  res.statusCode = reply.status ?? 200;
  // Text wins over JSON, and an empty string still counts as text. An answer of {} gives status
  // 200 with the JSON body {}.
  if (reply.text !== undefined) {
    res.end(reply.text);
  } else {
    res.setHeader('content-type', 'application/json');
    res.end(JSON.stringify(reply.json ?? {}));
  }
}

/** A local HTTP server that records every request and answers through a handler. */
export async function startStubServer(handler: StubHandler = () => ({})): Promise<StubServer> {
  let current = handler;
  const requests: RecordedRequest[] = [];
  const sockets = new Set<import('node:net').Socket>();
  const server = createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://stub');
    const recorded: RecordedRequest = {
      method: req.method ?? '',
      path: url.pathname,
      query: Object.fromEntries(url.searchParams.entries()),
      headers: req.headers,
      body: await readBody(req),
    };
    // Recorded before the handler runs, so a request whose handler throws is still listed.
    requests.push(recorded);
    try {
      await answer(res, await current(recorded), req);
    } catch {
      res.statusCode = 500;
      res.end();
    }
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  // Outlive the client's idle sockets, so a reused connection is never reset under it.
  server.keepAliveTimeout = 65_000;
  // Port 0 lets the system pick a free port, which can be read only once the server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    to: (path) => requests.filter((request) => request.path === path),
    setHandler(next) {
      current = next;
    },
    close: () =>
      new Promise<void>((resolve) => {
        // Closing waits for open connections to end, so a hanging request would otherwise keep
        // this promise pending.
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}
