/*
 * Drives the sign-in protocol over real HTTP, from the authorize request to the tokens. send makes
 * one request, follow chains sends across redirects, and signInForRedirect uses both to fetch the
 * login page, post its form and catch the redirect; signIn adds the PKCE pair and the code
 * exchange. The cookie jar is the state that ties these steps together: without the same jar on
 * each of them the server could not connect the posted form with the authorization that led to it.
 */
import { createHash, randomBytes } from 'node:crypto';
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';

/**
 * A small HTTP client with a cookie jar for driving the identity pages from Node,
 * the way the app's web view does (tests of the server and of the app's token code use it).
 */

export interface Answer {
  status: number;
  headers: IncomingHttpHeaders;
  body: string;
  /**
   * The URL that was requested, kept so that a relative Location or form action can be resolved
   * against it.
   */
  url: string;
}

export interface RequestOptions {
  method?: string;
  headers?: Record<string, string>;
  /**
   * A record is sent as a URL-encoded form; a string goes out as it is, and its content type is up
   * to the caller.
   */
  body?: string | Record<string, string>;
  jar?: CookieJar;
}

/**
 * Cookies are matched by path alone. Host, Secure and SameSite play no part, so a jar is meant for
 * the requests to one server.
 */
export class CookieJar {
  private readonly cookies = new Map<string, { value: string; path: string }>();

  store(setCookie: string[] | undefined): void {
    for (const header of setCookie ?? []) {
      // The first part is the name and value pair, the rest are attributes. A value may contain
      // '=' itself, hence the split at the first one: 'a=b=c' gives the name 'a' and the value
      // 'b=c'.
      const [pair, ...attributes] = header.split(';').map((part) => part.trim());
      const separator = pair.indexOf('=');
      const name = pair.slice(0, separator);
      const value = pair.slice(separator + 1);
      const pathAttribute = attributes.find((attribute) =>
        attribute.toLowerCase().startsWith('path='),
      );
      const path = pathAttribute ? pathAttribute.slice(5) : '/';
      // Servers delete a cookie by sending it with a date at the start of 1970 or with an empty
      // value. Other past dates and Max-Age are not looked at.
      const expired =
        attributes.some((attribute) => /^expires=thu, 01 jan 1970/i.test(attribute)) ||
        value === '';
      // The same name may exist under several paths, so the path is part of the key. Neither half
      // can contain ';', as the header was split there, and header() can cut the name off again.
      const key = `${name};${path}`;
      if (expired) this.cookies.delete(key);
      else this.cookies.set(key, { value, path });
    }
  }

  /**
   * A cookie path covers itself and what lies below it. With '/a' the prefix tested is '/a/', so
   * '/a' and '/a/b' match but '/ab' does not.
   */
  header(url: URL): string {
    return [...this.cookies.entries()]
      .filter(
        ([, cookie]) =>
          url.pathname === cookie.path ||
          url.pathname.startsWith(cookie.path.replace(/\/?$/, '/')) ||
          cookie.path === '/',
      )
      .map(([key, cookie]) => `${key.split(';')[0]}=${cookie.value}`)
      .join('; ');
  }
}

export function send(url: string, options: RequestOptions = {}): Promise<Answer> {
  const target = new URL(url);
  // Copied, because headers are added below and the caller may use its object for further
  // requests.
  const headers: Record<string, string> = { ...(options.headers ?? {}) };
  let body: string | undefined;
  if (typeof options.body === 'string') body = options.body;
  else if (options.body) {
    body = new URLSearchParams(options.body).toString();
    headers['Content-Type'] ??= 'application/x-www-form-urlencoded';
  }
  // Counted in bytes, not characters: 'ð' is one character but two bytes, and a length that is too
  // short would cut the body off.
  if (body !== undefined) headers['Content-Length'] = String(Buffer.byteLength(body));
  const cookie = options.jar?.header(target);
  // Replaces a Cookie header given by the caller, but only when the jar has something for this
  // URL.
  if (cookie) headers.Cookie = cookie;
  // An empty body counts as none when the method is chosen, so an empty POST must name its method.
  // An error status still resolves; only a failed connection or a broken answer rejects.
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      target,
      { method: options.method ?? (body ? 'POST' : 'GET'), headers },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          // Stored before the promise resolves, so the next request with this jar already carries
          // the new cookies.
          options.jar?.store(res.headers['set-cookie']);
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(chunks).toString(),
            url,
          });
        });
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

/** Follows redirects (GET after each hop) until an answer is not a redirect or `stop` accepts its target. */
export async function follow(
  url: string,
  options: RequestOptions & { stop?: (location: string) => boolean; visited?: string[] } = {},
): Promise<Answer & { location?: string }> {
  // The method and body apply to this first request alone; later hops take over just the jar and
  // the headers.
  let answer = await send(url, options);
  // Answers are examined at hops 0 to 19, so a chain of up to 19 redirects comes through and a
  // twentieth ends in the error.
  for (let hop = 0; hop < 20; hop += 1) {
    const location = answer.headers.location;
    if (answer.status < 300 || answer.status >= 400 || !location) return answer;
    const next = new URL(location, answer.url).toString();
    options.visited?.push(next);
    // The accepted target is not requested. Its presence as location in the result tells the
    // caller that stop ended the chain.
    if (options.stop?.(next)) return { ...answer, location: next };
    answer = await send(next, { jar: options.jar, headers: options.headers });
  }
  throw new Error('too many redirects');
}

export function createPkcePair(): { codeVerifier: string; codeChallenge: string } {
  // 96 bytes make exactly 128 base64url characters without padding, the longest verifier PKCE
  // allows.
  const codeVerifier = randomBytes(96).toString('base64url').slice(0, 128);
  // S256 hashes the verifier's text, not the random bytes behind it; hashing the bytes would make
  // the later exchange fail.
  const codeChallenge = createHash('sha256').update(codeVerifier).digest('base64url');
  return { codeVerifier, codeChallenge };
}

export function authorizeUrl(
  origin: string,
  options: { codeChallenge: string; state: string; locale?: string; resetPwPrefix?: string },
): string {
  const query = new URLSearchParams([
    ['client_id', 'DazarivaZov'],
    ['redirect_uri', `${origin}/common/oauth2/nativeclient`],
    ['grant_type', 'authorization_code'],
    ['response_type', 'code'],
    [
      'resetPwPrefix',
      options.resetPwPrefix ?? 'https://links.example.org/?linkType=resetPassword&resetLink=',
    ],
    ['locale', options.locale ?? 'en-GB'],
    ['code_challenge', options.codeChallenge],
    ['code_challenge_method', 'S256'],
    ['state', options.state],
    ['scope', 'openid profile offline_access tenants tovrenguardian.all'],
  ]);
  // URLSearchParams writes a space as '+' and a real plus as '%2B', so this replacement touches
  // spaces alone. The scopes are then separated by '%20'.
  return `${origin}/connect/authorize?${query.toString().replace(/\+/g, '%20')}`;
}

/**
 * Signs in through the login page and returns the redirect URI the server sent back
 * (with `code` and `state`), without exchanging the code.
 */
export async function signInForRedirect(
  origin: string,
  options: {
    username: string;
    password: string;
    codeChallenge: string;
    state: string;
    jar?: CookieJar;
  },
): Promise<string> {
  const jar = options.jar ?? new CookieJar();
  const redirectUri = `${origin}/common/oauth2/nativeclient`;
  const stop = (location: string) => location.startsWith(redirectUri);
  const loginPage = await follow(authorizeUrl(origin, options), { jar, stop });
  // A jar that still holds a signed-in session can get the redirect straight away, without a form;
  // the credentials are then not used.
  if (loginPage.location) return loginPage.location;
  const action = /<form method="post" action="([^"]+)"/.exec(loginPage.body)?.[1];
  if (loginPage.status !== 200 || !action)
    throw new Error(`no sign-in form (status ${loginPage.status})`);
  const posted = await send(new URL(action, loginPage.url).toString(), {
    jar,
    body: { username: options.username, password: options.password },
  });
  // A refused password brings no Location header. The empty string then resolves to the posted
  // URL, the form is fetched once more without reaching the redirect URI, and the check below
  // throws with the status of the POST, not of this request.
  const finished = await follow(new URL(posted.headers.location ?? '', posted.url).toString(), {
    jar,
    stop,
  });
  if (posted.status !== 303 || !finished.location)
    throw new Error(`sign-in failed (status ${posted.status})`);
  return finished.location;
}

/** Signs in and exchanges the code: the token response of the identity server. */
export async function signIn(
  origin: string,
  credentials: { username: string; password: string },
): Promise<{ access_token: string; id_token: string; refresh_token: string; expires_in: number }> {
  // The challenge goes out with the authorize request and the verifier with the exchange, so both
  // must come from the same pair.
  const { codeVerifier, codeChallenge } = createPkcePair();
  const state = randomBytes(16).toString('base64url');
  const redirect = new URL(
    await signInForRedirect(origin, { ...credentials, codeChallenge, state }),
  );
  // No jar is needed here: the code and the verifier identify the sign-in. A redirect without a
  // code sends an empty one and ends in the error below.
  const answer = await send(`${origin}/connect/token`, {
    body: {
      code_verifier: codeVerifier,
      grant_type: 'authorization_code',
      code: redirect.searchParams.get('code') ?? '',
      client_id: 'DazarivaZov',
      redirect_uri: `${origin}/common/oauth2/nativeclient`,
    },
  });
  if (answer.status !== 200) throw new Error(`token exchange failed (status ${answer.status})`);
  return JSON.parse(answer.body);
}
