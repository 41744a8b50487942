import type { FakeReply } from '@/core/server/fetch.fake';
import { appStore } from '@/core/store';

import { heldRoute, liveRig, type FakeTransport } from './testKit';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const flush = () => jest.advanceTimersByTimeAsync(0);
const TERM = 'take a rain check';
const TOKEN = { '/token': () => ({ json: { callId: 'call-1', secret: 's', level: '중급', due: [TERM], setups: { [TERM]: ['Dinner tonight?'] } } }) };
const RECORD = { profile: { name: 'Min', job: 'dev' } };

/** A whole partner turn with its final text. */
function partnerSays(t: FakeTransport, id: string, text: string): void {
  t.emit({ type: 'response.created' });
  t.emit({ type: 'response.output_audio_transcript.done', response_id: id, transcript: text });
  t.emit({ type: 'response.done', response: {} });
}

test('after a partner turn one hint is asked for its line and shown; asking again for the same line sends nothing', async () => {
  const rig = await liveRig({ record: RECORD, routes: TOKEN });
  partnerSays(rig.last(), 'r1', ' How are you today? ');
  expect(rig.engine.state.hintStatus).toBe('loading');
  await flush();
  expect(rig.server.bodies('/hint')).toEqual([
    { ask: 'How are you today?', deferredContext: true, job: 'dev', name: 'Min', due: [TERM], term: TERM, lang: 'ko', target: 'en', force: false, device: 'dev-1' },
  ]);
  expect(rig.engine.state).toMatchObject({
    hintStatus: 'ready',
    hint: { en: 'I am fine, thanks.', ko: '잘 지내요', rd: '', choices: [], stage: 'sentence' },
  });
  await rig.engine.setHint(true);
  expect(rig.server.bodies('/hint')).toHaveLength(1);
});

test('a request still running for the same line is not sent twice', async () => {
  const hint = heldRoute();
  const rig = await liveRig({ routes: { '/hint': hint.handler } });
  partnerSays(rig.last(), 'r1', 'Coffee or tea?');
  await flush();
  void rig.engine.setHint(true);
  await flush();
  expect(hint.held()).toBe(1);
  hint.answer({ json: { en: 'Tea, please.' } });
  await flush();
  expect(rig.engine.state).toMatchObject({ hintStatus: 'ready', hint: { en: 'Tea, please.', ko: '', rd: '' } });
});

test.each([
  ['a reply that is not OK', { status: 503, json: { en: 'x' } }, 0],
  ['a reply without a sentence', { json: { en: '', ko: '무' } }, 0],
  ['a reply that never finishes', { stall: true }, 20000],
] as [string, FakeReply, number][])('%s shows "error", and turning hints on asks again', async (_name, bad, wait) => {
  let reply = bad;
  const rig = await liveRig({ routes: { '/hint': () => reply } });
  partnerSays(rig.last(), 'r1', 'Coffee or tea?');
  await flush();
  await jest.advanceTimersByTimeAsync(wait);
  expect(rig.engine.state).toMatchObject({ hintStatus: 'error', hint: null });

  reply = { json: { en: 'Tea, please.' } };
  await rig.engine.setHint(true);
  expect(rig.server.bodies('/hint').map((b) => b.ask)).toEqual(['Coffee or tea?', 'Coffee or tea?']);
  expect(rig.engine.state).toMatchObject({ hintStatus: 'ready', hint: { en: 'Tea, please.' } });
});

test('a hint for a line the partner has moved past is dropped', async () => {
  const hint = heldRoute();
  const rig = await liveRig({ routes: { '/hint': hint.handler } });
  const t = rig.last();
  partnerSays(t, 'r1', 'Coffee or tea?');
  await flush();
  t.emit({ type: 'response.created' });
  t.emit({ type: 'response.output_audio_transcript.delta', response_id: 'r2', delta: 'Or juice?' });
  expect(rig.engine.state).toMatchObject({ hint: null, hintStatus: 'waiting' });
  hint.answer({ json: { en: 'Tea, please.' } });
  await flush();
  expect(rig.engine.state).toMatchObject({ hint: null, hintStatus: 'waiting' });
});

test('no hint is asked while a reply is awaited', async () => {
  const rig = await liveRig();
  expect(rig.engine.state.waiting).toBe(true);
  await rig.engine.setHint(true);
  expect(rig.server.bodies('/hint')).toHaveLength(0);
  expect(rig.engine.state.hintStatus).toBe('waiting');
});

test('the switches are stored; with hints off no hint follows a partner turn', async () => {
  const rig = await liveRig();
  expect(rig.engine.setHint(false)).toBeUndefined();
  rig.engine.setCc(false);
  expect([appStore().getItem('voxmera_hint'), appStore().getItem('voxmera_cc')]).toEqual(['0', '0']);
  expect(rig.engine.state).toMatchObject({ hintOn: false, cc: false });
  partnerSays(rig.last(), 'r1', 'Coffee or tea?');
  await flush();
  expect(rig.server.bodies('/hint')).toHaveLength(0);

  await rig.engine.setHint(true);
  rig.engine.setCc(true);
  expect([appStore().getItem('voxmera_hint'), appStore().getItem('voxmera_cc')]).toEqual(['1', '1']);
  expect(rig.server.bodies('/hint')).toHaveLength(1);
});
