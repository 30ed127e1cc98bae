/*
 * Starts a local server on a free port and logs what axios returns with its default adapter and
 * with the http one. Nothing is asserted, so only an error or timeout fails it.
 */
import http from 'node:http';
import axios from 'axios';
test('probe', async () => {
  const server = http.createServer((req, res) => { res.setHeader('content-type','application/json'); res.end(JSON.stringify({ ok: true })); });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const port = (server.address() as any).port;
  const res = await axios.get(`http://127.0.0.1:${port}/x`);
  console.log(res.status, typeof res.data, JSON.stringify(res.data), Object.keys(res));
  const res2 = await axios.get(`http://127.0.0.1:${port}/x`, { adapter: 'http' });
  console.log(res2.status, typeof res2.data, JSON.stringify(res2.data));
  server.close();
});
