/**
 * Runs every e2e/*.e2e.ts file with node's test runner and prints its totals
 * as the last line: "N passed, N failed, N skipped".
 */
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

const dir = __dirname;
const only = process.argv.slice(2);
const files = readdirSync(dir)
  .filter((f) => f.endsWith('.e2e.ts'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .map((f) => join(dir, f));

const run = spawnSync(
  process.execPath,
  ['--import', 'tsx', '--test', '--test-concurrency=4', '--test-reporter=tap', ...files],
  { encoding: 'utf8', maxBuffer: 64 * 1024 * 1024, env: { ...process.env } },
);
process.stdout.write(run.stdout);
process.stderr.write(run.stderr);
const count = (key: string) => Number(run.stdout.match(new RegExp(`^# ${key} (\\d+)$`, 'm'))?.[1] ?? 0);
const failed = count('fail') + (run.status !== 0 && count('fail') === 0 ? 1 : 0);
console.log(`${count('pass')} passed, ${failed} failed, ${count('skipped') + count('todo')} skipped`);
process.exit(run.status ?? 1);
