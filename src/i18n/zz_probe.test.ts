/*
 * Sends one axios request through the Node http adapter to a local server that echoes the URL and
 * headers, then prints the reply.
 */
import http from 'http';
import axios from 'axios';
test('probe', async () => {
  const server = http.createServer((req, res) => { res.setHeader('content-type','application/json'); res.end(JSON.stringify({url: req.url, h: req.headers})); });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
  const port = (server.address() as any).port;
  // Set before axios.create, because an instance copies the defaults when it is made.
  axios.defaults.adapter = 'http';
  const c = axios.create({timeout: 30000});
  const res = await c.get(`http://127.0.0.1:${port}/x?y=1`);
  console.log(res.status, typeof res.data, JSON.stringify(res.data));
  server.close();
});
