import { startDevServer, type DevServer } from './server';
import { send, signIn } from './protocol';

jest.setTimeout(60_000);

describe('startDevServer under Jest', () => {
  let server: DevServer;
  beforeAll(async () => {
    server = await startDevServer({ port: 0 });
  });
  afterAll(() => server?.close());

  test('serves discovery', async () => {
    const answer = await send(`${server.origin}/.well-known/openid-configuration`);
    expect(answer.status).toBe(200);
    const tokens = await signIn(server.origin, server.demo);
    expect(tokens.refresh_token).toBeTruthy();
  });
});
