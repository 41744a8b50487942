/** @jest-environment ./jest/httpEnvironment.js */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { nodeFetch } from '../jest/nodeFetch';
import { json } from './http';
import { startDevServer, type DevServer } from './server';

const fetch = nodeFetch();
let server: DevServer;
let root: string;

// One server serves all the tests here, with a temporary folder as its build and a single route
// that returns the body it got.
beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'voxmera-web-'));
  writeFileSync(join(root, 'index.html'), '<html>app</html>');
  server = await startDevServer({ webRoot: root, routes: [(app) => app.route('POST', '/echo', (req) => json({ got: req.body }))] });
});
afterAll(() => server.close());
// Faults and the request log live as long as the server, so they are emptied after each test to
// keep one from reaching the next.
afterEach(() => fetch(`${server.url}/__dev/clear`, { method: 'POST' }));

const post = (path: string, body: unknown) =>
  fetch(server.url + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

describe('the development server', () => {
  test('serves the build, answers routes, and gives a JSON error for unknown paths', async () => {
    expect(await (await fetch(server.url + '/')).text()).toBe('<html>app</html>');
    expect(await (await post('/echo', { a: 1 })).json()).toEqual({ got: { a: 1 } });
    const unknown = await fetch(server.url + '/nope');
    expect(unknown.status).toBe(404);
    expect(await unknown.json()).toEqual({ error: 'not_found' });
    // URL parsing folds the leading dot segments away, so the server looks for etc/passwd below
    // the temporary folder and finds nothing.
    expect((await fetch(server.url + '/../../etc/passwd')).status).toBe(404);
  });

  test('faults apply to their path for the given number of requests, and what was sent is readable', async () => {
    await post('/__dev/fault', { path: '/echo', status: 503, times: 1 });
    expect((await post('/echo', { n: 1 })).status).toBe(503);
    // The fault was used up by the first request, so the second reaches the route.
    expect((await post('/echo', { n: 2 })).status).toBe(200);
    const sent = await (await fetch(`${server.url}/__dev/sent?path=/echo`)).json();
    // The request answered with 503 is listed too, because logging comes before the fault.
    expect(sent.map((s: { body: unknown }) => s.body)).toEqual([{ n: 1 }, { n: 2 }]);
  });

  test('a stalled body sends headers and never finishes', async () => {
    await post('/__dev/fault', { path: '/echo', stallBody: true, times: 1 });
    const res = await post('/echo', {});
    expect(res.status).toBe(200);
    const body = res.text();
    // The body promise never settles by itself, so a 300 ms timer has to win the race.
    const timeout = new Promise((ok) => setTimeout(() => ok('stalled'), 300));
    expect(await Promise.race([body, timeout])).toBe('stalled');
  });
});
