/**
 * Reads expo-doctor's output: which checks failed, and whether a failure is
 * one of the two checks that ask Expo's servers (the config schema and the
 * React Native Directory), which cannot pass without that network.
 */

export const NETWORK_CHECKS: readonly string[] = [
  'Check Expo config (app.json/ app.config.js) schema',
  'Validate packages against React Native Directory package metadata',
];

export type DoctorOutcome = { passed: number; failed: number; skipped: number; notes: string[] };

const ANSI = /\u001b\[[0-9;]*m/g;

export function doctorOutcome(output: string, exitCode: number | null, stopped: string | null = null): DoctorOutcome {
  const text = output.replace(ANSI, '');
  if (stopped) return { passed: 0, failed: 1, skipped: 0, notes: [`not ok expo-doctor: ${stopped}`] };
  const summary = /(\d+)\/(\d+) checks passed/.exec(text);
  if (!summary) {
    return { passed: 0, failed: 1, skipped: 0, notes: [`not ok expo-doctor: it did not report its checks (exit code ${exitCode})`] };
  }
  const passed = Number(summary[1]);
  const failedCount = Number(summary[2]) - passed;
  const failedChecks = [...text.matchAll(/^\s*✖\s+(.+?)\s*$/gm)].map((m) => m[1]);
  const network = failedChecks.filter((c) => NETWORK_CHECKS.includes(c));
  const others = failedChecks.filter((c) => !NETWORK_CHECKS.includes(c));
  const notes = [
    ...network.map((c) => `skip expo-doctor: ${c} (needs Expo's servers)`),
    ...others.map((c) => `not ok expo-doctor: ${c}`),
  ];
  // A failure it counted but did not name, or a failing exit with nothing
  // failed, is still a failure: the output is not what this reader knows.
  let failed = Math.max(others.length, failedCount - network.length);
  if (failed > others.length) notes.push(`not ok expo-doctor: ${failed - others.length} failed check(s) not named in its output`);
  if (failed === 0 && network.length === 0 && exitCode !== 0) {
    failed = 1;
    notes.push(`not ok expo-doctor: exit code ${exitCode} with no failed check`);
  }
  return { passed, failed, skipped: network.length, notes };
}
