/**
 * Local days in fixed time zones. Jest's process has one zone, set before it
 * starts, so each zone runs in a child node of its own.
 */
import { spawnSync } from 'child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join, resolve } from 'path';

const ROOT = resolve(__dirname, '../../..');

// Runs in the child: every figure below is computed in the zone it was given.
const PROBE = `
import { addDays, reviewDay } from ${JSON.stringify(join(__dirname, 'days'))};
import { updateVocab } from ${JSON.stringify(join(__dirname, 'vocab'))};
import { reportDate, reportLocalDay } from ${JSON.stringify(join(__dirname, 'savedReports'))};
const [cases] = process.argv.slice(2);
const out = {};
for (const [name, fn] of Object.entries({
  reviewDay: (at) => reviewDay(at),
  addDay: (at) => addDays(new Date(at), 1),
  addTwoDays: (at) => addDays(new Date(at), 2),
  localDay: ([startedAt, endedAt]) => reportLocalDay({ startedAt, endedAt }),
  date: (at) => reportDate(at, 'en'),
  vocab: (ends) => {
    let v = [];
    ends.forEach((end, i) => { v = updateVocab(v, { spoken: ['break a leg'] }, end, { target: 'en', callId: 'c' + i }); });
    const [item] = v;
    return [item.seen, item.intervalDays, item.lastGrowthDay, item.dueAt];
  },
})) out[name] = JSON.parse(cases)[name].map(fn);
console.log(JSON.stringify(out));
`;

type Cases = Record<string, [input: unknown, expected: unknown][]>;

function runInZone(tz: string, cases: Cases): { actual: unknown; expected: unknown } {
  const dir = mkdtempSync(join(tmpdir(), 'voxmera-zone-'));
  try {
    const file = join(dir, 'probe.ts');
    writeFileSync(file, PROBE);
    const inputs = Object.fromEntries(Object.entries(cases).map(([k, rows]) => [k, rows.map(([input]) => input)]));
    const run = spawnSync(process.execPath, ['--import', 'tsx', file, JSON.stringify(inputs)], {
      cwd: ROOT,
      env: { ...process.env, TZ: tz },
      encoding: 'utf8',
      timeout: 30000,
    });
    if (run.status !== 0) throw new Error(`probe failed in ${tz}: ${run.stderr || run.error}`);
    const expected = Object.fromEntries(Object.entries(cases).map(([k, rows]) => [k, rows.map(([, e]) => e)]));
    return { actual: JSON.parse(run.stdout), expected };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

describe('local days in a fixed zone', () => {
  it('follows the calendar across both daylight-saving changes in New York', () => {
    const { actual, expected } = runInZone('America/New_York', {
      reviewDay: [
        ['2026-03-09T03:50:00Z', '2026-03-08'],
        ['2026-11-01T04:30:00Z', '2026-11-01'],
      ],
      // 23:30 before the spring change, 00:30 on the 25-hour autumn day, noon before the change
      addDay: [
        ['2026-03-08T04:30:00Z', '2026-03-08'],
        ['2026-11-01T04:30:00Z', '2026-11-02'],
      ],
      addTwoDays: [['2026-03-07T17:00:00Z', '2026-03-09']],
      localDay: [[['2026-11-01T03:50:00Z', '2026-11-01T04:20:00Z'], '2026-10-31']],
      date: [['2026-03-06T01:05:00Z', expect.stringMatching(/^Mar 5, 2026,? 8:05\sPM$/)]],
      vocab: [
        // 23:30 and 23:45 on the 7th are one day; 00:10 on the 8th is the next
        [['2026-03-08T04:30:00Z', '2026-03-08T04:45:00Z'], [2, 2, '2026-03-07', '2026-03-09']],
        [['2026-03-08T04:30:00Z', '2026-03-08T05:10:00Z'], [2, 5, '2026-03-08', '2026-03-13']],
      ],
    });
    expect(actual).toEqual(expected);
  }, 30000);

  it('turns days at Seoul midnight', () => {
    const { actual, expected } = runInZone('Asia/Seoul', {
      reviewDay: [
        ['2026-03-05T14:59:00Z', '2026-03-05'],
        ['2026-03-05T15:00:00Z', '2026-03-06'],
      ],
      addDay: [['2026-12-31T14:00:00Z', '2027-01-01']],
      addTwoDays: [['2026-02-27T03:00:00Z', '2026-03-01']],
      localDay: [[['2026-03-05T14:50:00Z', '2026-03-05T15:20:00Z'], '2026-03-05']],
      date: [['2026-03-05T11:05:00Z', expect.stringMatching(/^Mar 5, 2026,? 8:05\sPM$/)]],
      vocab: [[['2026-03-05T14:30:00Z', '2026-03-05T15:30:00Z'], [2, 5, '2026-03-06', '2026-03-11']]],
    });
    expect(actual).toEqual(expected);
  }, 30000);
});
