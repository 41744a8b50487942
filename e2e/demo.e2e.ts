/**
 * The demo as `npm run demo` serves it: the development server's own entry,
 * started as the demo script starts it, on a free port (PORT=0), serving the
 * browser build in dist/; a browser finds the splash there.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import { DIST, launch, ROOT, watchConsole } from './lib';

test('the demo server serves the browser build, and a new user finds the splash', async () => {
  assert.ok(existsSync(join(DIST, 'index.html')), 'no browser build in dist/');
  // Its own process group, so that the stop reaches npx's children too.
  const server = spawn('npx', ['tsx', 'devserver/main.ts'], { cwd: ROOT, env: { ...process.env, PORT: '0' }, detached: true, stdio: ['ignore', 'pipe', 'pipe'] });
  let output = '';
  server.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const url = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`the demo server did not start: ${output}`)), 60000);
    server.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const found = output.match(/voxmera development server: (http:\/\/localhost:(\d+))/);
      if (found && found[2] !== '0') {
        clearTimeout(timer);
        resolve(found[1]);
      }
    });
    server.on('exit', (code) => reject(new Error(`the demo server exited with ${code}: ${output}`)));
  });
  const browser = await launch();
  try {
    const page = await browser.newPage();
    const console = watchConsole(page);
    await page.goto(url);
    await page.getByRole('button', { name: 'Get started' }).waitFor({ timeout: 30000 });
    assert.equal(new URL(page.url()).pathname, '/');
    assert.deepEqual(console.errors, []);
  } finally {
    await browser.close().catch(() => undefined);
    if (server.pid !== undefined) process.kill(-server.pid, 'SIGTERM');
  }
});
