/**
 * Runs Expo's own project checker (the expo-doctor pinned in devDependencies)
 * and prints its output whole. Two of its checks ask Expo's servers and fail
 * wherever those are out of reach; they count as skipped here when they fail.
 * Any other failed check fails the run. Ends with "N passed, N failed, N skipped".
 */
import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { doctorOutcome } from './doctorOutcome';

const ROOT = join(__dirname, '..');
const LIMIT_MS = 180000;

function runDoctor(): Promise<{ code: number | null; output: string; timedOut: boolean }> {
  return new Promise((resolve) => {
    const child = spawn(join(ROOT, 'node_modules', '.bin', 'expo-doctor'), [], {
      cwd: ROOT,
      env: { ...process.env, EXPO_NO_TELEMETRY: '1', FORCE_COLOR: '0' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    let timedOut = false;
    child.stdout.on('data', (d) => (output += d));
    child.stderr.on('data', (d) => (output += d));
    // A network that drops packets instead of refusing them must not hang the test run.
    const timer = setTimeout(() => {
      timedOut = true;
      child.kill('SIGKILL');
    }, LIMIT_MS);
    child.on('error', (error) => (output += `\n${error.message}`));
    child.on('close', (code) => {
      clearTimeout(timer);
      resolve({ code, output, timedOut });
    });
  });
}

async function main(): Promise<void> {
  const run = await runDoctor();
  process.stdout.write(run.output.endsWith('\n') ? run.output : `${run.output}\n`);
  const outcome = doctorOutcome(run.output, run.code, run.timedOut ? `stopped after ${LIMIT_MS / 1000} s` : null);
  for (const line of outcome.notes) console.log(line);
  console.log(`${outcome.passed} passed, ${outcome.failed} failed, ${outcome.skipped} skipped`);
  process.exitCode = outcome.failed > 0 ? 1 : 0;
}

void main();
