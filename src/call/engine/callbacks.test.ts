import type { BeginCall, InterruptKind } from '@/core/globalHooks';
import { t } from '@/core/i18n';
import { load } from '@/core/state';

import { makeRig, type Rig } from './testKit';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function live(): Promise<{ rig: Rig; interrupt: (kind: InterruptKind) => void }> {
  let interrupt: (kind: InterruptKind) => void = () => undefined;
  const beginCall: BeginCall = (o) => {
    interrupt = o.onInterrupt;
    return Promise.resolve(async () => undefined);
  };
  const rig = makeRig({ hooks: { beginCall } });
  const started = rig.engine.start();
  await jest.advanceTimersByTimeAsync(0);
  await started;
  expect(rig.engine.state.status).toBe('live');
  return { rig, interrupt: (kind) => interrupt(kind) };
}

describe('a live call ends from outside', () => {
  test.each([
    ['closed', t('call.dropped')],
    ['failed', `${t('call.dropped')} (failed)`],
    [undefined, t('call.dropped')],
    ['resume_unavailable', `${t('call.dropped')} (resume_unavailable)`],
  ])('the transport closing with %p ends the call with its text', async (reason, text) => {
    const { rig } = await live();
    rig.last().drop(reason);
    expect(rig.engine.state).toMatchObject({ status: 'ended', error: text });
    expect(load().calls).toHaveLength(1);
  });

  test.each<[InterruptKind, string | null]>([
    ['interruption', t('call.interrupted')],
    ['stop', null],
  ])('the native call reporting %p ends it, with its text unless a plain stop', async (kind, error) => {
    const { rig, interrupt } = await live();
    interrupt(kind);
    expect(rig.engine.state).toMatchObject({ status: 'ended', error });
  });

  test('a close reported after the call ended, or by an older call, changes nothing', async () => {
    const { rig } = await live();
    const first = rig.last();
    rig.engine.stop();
    first.drop('failed');
    expect(rig.engine.state.error).toBeNull();
    const restarted = rig.engine.start();
    await jest.advanceTimersByTimeAsync(0);
    await restarted;
    first.drop('failed');
    expect(rig.engine.state).toMatchObject({ status: 'live', error: null });
  });

  test('reset while live returns to idle with no record and everything released', async () => {
    const { rig } = await live();
    rig.engine.reset();
    expect(rig.engine.state).toMatchObject({ status: 'idle', error: null, turns: [], report: null, reportStatus: 'idle', hintOn: true, cc: true });
    expect(rig.last().closed).toBe(true);
    expect(rig.streams[0].track.stopped).toBe(true);
    expect(load().calls ?? []).toHaveLength(0);
    jest.advanceTimersByTime(5000);
    expect(rig.engine.state.elapsedMs).toBe(0);
  });

  test('micNote keeps its value through start and reset', async () => {
    const { rig } = await live();
    rig.core.state.micNote = 'noisy';
    rig.engine.reset();
    expect(rig.engine.state.micNote).toBe('noisy');
  });
});
