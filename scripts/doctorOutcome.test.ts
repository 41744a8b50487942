import { doctorOutcome } from './doctorOutcome';

/** expo-doctor's report as it prints it, with the given checks failed. */
function report(total: number, failed: string[], extra = ''): string {
  const head = `Running ${total} checks on your project...\n`;
  if (failed.length === 0) return `${head}${total}/${total} checks passed. No issues detected!\n`;
  return (
    `${head}${total - failed.length}/${total} checks passed. ${failed.length} checks failed. Possible issues detected:\n` +
    'Use the --verbose flag to see more details about passed checks.\n\n' +
    failed.map((c) => `✖ ${c}\nsome advice\n`).join('\n') +
    extra +
    `\n${failed.length} checks failed, indicating possible issues with the project.\n`
  );
}

const SCHEMA = 'Check Expo config (app.json/ app.config.js) schema';
const DIRECTORY = 'Validate packages against React Native Directory package metadata';
const DIRECT = 'Check dependencies for packages that should not be installed directly';

describe('reading expo-doctor', () => {
  it.each<[string, string, number | null, { passed: number; failed: number; skipped: number }]>([
    ['offline: only the two network checks fail', report(21, [SCHEMA, DIRECTORY]), 1, { passed: 19, failed: 0, skipped: 2 }],
    ['online: nothing fails', report(21, []), 0, { passed: 21, failed: 0, skipped: 0 }],
    ['a project fault beside the network checks', report(21, [SCHEMA, DIRECT, DIRECTORY]), 1, { passed: 18, failed: 1, skipped: 2 }],
    ['a coloured report', `\u001b[31m${report(21, [DIRECT])}\u001b[39m`.replace('✖', '\u001b[31m✖\u001b[39m'), 1, { passed: 20, failed: 1, skipped: 0 }],
    ['a failure counted but not named', report(21, [SCHEMA]).replace('20/21', '19/21'), 1, { passed: 19, failed: 1, skipped: 1 }],
    ['a failing exit with every check passed', report(21, []), 1, { passed: 21, failed: 1, skipped: 0 }],
    ['a crash before the report', 'TypeError: cannot read properties of undefined\n', 1, { passed: 0, failed: 1, skipped: 0 }],
  ])('%s', (_case, output, code, counts) => {
    const { notes: _notes, ...got } = doctorOutcome(output, code);
    expect(got).toEqual(counts);
  });

  it('names each failed check, and why a network check is skipped', () => {
    expect(doctorOutcome(report(21, [SCHEMA, DIRECT]), 1).notes).toEqual([
      `skip expo-doctor: ${SCHEMA} (needs Expo's servers)`,
      `not ok expo-doctor: ${DIRECT}`,
    ]);
  });

  it('fails a run that was stopped, whatever it printed', () => {
    expect(doctorOutcome(report(21, []), null, 'stopped after 180 s')).toEqual({
      passed: 0,
      failed: 1,
      skipped: 0,
      notes: ['not ok expo-doctor: stopped after 180 s'],
    });
  });
});
