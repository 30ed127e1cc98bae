/*
 * Reads request bodies into text or flat records and writes whole JSON, HTML, plain-text and
 * redirect responses on Node's raw objects. Record reading builds on the size-limited text reader,
 * which drains the request stream, so a body can be read once per request. Each sender writes the
 * head and ends the response, so nothing may be sent after it.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

export type Handler = (req: IncomingMessage, res: ServerResponse, url: URL) => Promise<boolean>;

const BODY_LIMIT = 1024 * 1024;

export async function readBody(req: IncomingMessage): Promise<string> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    const buffer = chunk as Buffer;
    size += buffer.length;
    // Exactly 1,048,576 bytes still pass; one more rejects, and readRecord lets that rejection
    // through.
    if (size > BODY_LIMIT) throw new Error('request body too large');
    chunks.push(buffer);
  }
  // Joining before decoding keeps a multi-byte character intact when it straddles two chunks.
  return Buffer.concat(chunks).toString('utf8');
}

/** Reads a JSON or form-encoded body into a record; anything else reads as empty. */
export async function readRecord(req: IncomingMessage): Promise<Record<string, unknown>> {
  const text = await readBody(req);
  if (!text) return {};
  const type = String(req.headers['content-type'] ?? '');
  if (type.includes('application/x-www-form-urlencoded')) {
    // A repeated form field keeps its last value: a=1&a=2 gives a as '2'.
    return Object.fromEntries(new URLSearchParams(text));
  }
  try {
    const parsed: unknown = JSON.parse(text);
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed)
      ? (parsed as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
  });
  res.end(text);
}

export function sendHtml(res: ServerResponse, status: number, html: string): void {
  res.writeHead(status, {
    'Content-Type': 'text/html; charset=utf-8',
    'Content-Length': Buffer.byteLength(html),
    'Cache-Control': 'no-store',
  });
  res.end(html);
}

export function sendText(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, {
    'Content-Type': 'text/plain; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
  });
  res.end(text);
}

export function redirect(res: ServerResponse, location: string, status = 302): void {
  res.writeHead(status, { Location: location, 'Content-Length': 0 });
  res.end();
}

export function escapeHtml(value: string): string {
  // The ampersand goes first; otherwise '<' would end up as '&amp;lt;'.
  return value
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

export function isLoopback(req: IncomingMessage): boolean {
  const address = req.socket.remoteAddress ?? '';
  // The last form is IPv4 loopback as seen on a dual-stack socket.
  return address === '127.0.0.1' || address === '::1' || address === '::ffff:127.0.0.1';
}
