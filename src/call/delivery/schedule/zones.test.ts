/**
 * The schedule's calendar arithmetic in New York across both clock changes of
 * 2026 (8 March, a 23-hour Sunday; 1 November, a 25-hour Sunday). Jest's
 * process keeps the zone it started with, so the probe runs in a child node.
 */
import { spawnSync } from 'child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join, resolve } from 'path';

const ROOT = resolve(__dirname, '../../../..');

const PROBE = `
import { dueNow, nextCall, notificationPlan, sameTimeTomorrow } from ${JSON.stringify(join(__dirname, 'index'))};
const local = (iso) => new Date(iso).getTime();
const show = (ms) => { const d = new Date(ms); return d.getDate() + ' ' + d.getHours() + ':' + String(d.getMinutes()).padStart(2, '0'); };
const daily = { profile: { onboarded: true }, schedule: { days: [0, 1, 2, 3, 4, 5, 6], time: '20:00' } };
console.log(JSON.stringify({
  spring: notificationPlan(daily, local('2026-03-07T12:00:00'), 3).filter((n) => n.kind === 'slot').map((n) => show(n.at)),
  autumn: notificationPlan(daily, local('2026-10-31T12:00:00'), 3).filter((n) => n.kind === 'slot').map((n) => show(n.at)),
  // 23:50 on the short Sunday, checked at 00:10 on Monday
  lateSlot: dueNow({ days: [6], time: '23:50' }, [], local('2026-03-09T00:10:00')),
  // 00:30 on the long Sunday: its next midnight is 24.5 hours away
  tomorrow: sameTimeTomorrow({ days: [], time: '20:00' }, local('2026-11-01T00:30:00')),
  nextMonday: nextCall({ days: [0], time: '23:30' }, local('2026-11-01T23:45:00')),
  skippedYesterday: dueNow({ days: [6], time: '23:50' }, [], local('2026-11-02T00:05:00'), 0, local('2026-11-01T23:55:00')),
}));
`;

test('follows the local calendar across both daylight-saving changes', () => {
  const dir = mkdtempSync(join(tmpdir(), 'voxmera-schedule-'));
  const file = join(dir, 'probe.ts');
  writeFileSync(file, PROBE);
  // The schedule reaches the catalogue, whose modules import the phone's libraries: inert stand-ins load in their place.
  const run = spawnSync(process.execPath, ['--import', 'tsx', '--require', join(ROOT, 'scripts/nativeStubs.cjs'), file], {
    cwd: ROOT,
    env: { ...process.env, TZ: 'America/New_York' },
    encoding: 'utf8',
    timeout: 30000,
  });
  rmSync(dir, { recursive: true, force: true });
  if (run.status !== 0) throw new Error(`probe failed: ${run.stderr || run.error}`);
  expect(JSON.parse(run.stdout)).toEqual({
    spring: ['7 20:00', '8 20:00', '9 20:00'],
    autumn: ['31 20:00', '1 20:00', '2 20:00'],
    lateSlot: true,
    tomorrow: { days: [0], time: '00:30' },
    nextMonday: expect.stringMatching(/^(Tomorrow|내일) /),
    skippedYesterday: false,
  });
}, 30000);
