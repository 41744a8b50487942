/**
 * The engine's hot paths: one 250 ms clock tick of a live call, and the
 * base64 encoding of a five-minute recording at the end of a call.
 */
import { toBase64 } from '@/call/audio';
import { newCallContext } from '@/call/engine/context';
import { createCore } from '@/call/engine/core';
import { tick } from '@/call/engine/coaching';
import type { EngineDeps } from '@/call/engine/deps';
import { memoryKeyValue } from '@/platform/keyValue/inMemory';
import { memorySecure } from '@/platform/secureStore/inMemory';
import { installStore, nativeStorage } from '@/core/store';

import { report, timeMs } from './lib';

installStore(nativeStorage(memoryKeyValue(), memorySecure()));
let now = 0;
const deps = {
  now: () => now,
  timers: { setTimeout: () => 0, clearTimeout: () => undefined, setInterval: () => 0, clearInterval: () => undefined },
  newAudioContext: null,
  analyserPath: false,
} as unknown as EngineDeps;
const e = createCore(() => undefined, deps);
const c = newCallContext(1, false);
e.attempt = 1;
e.call = c;
c.clock = 1 as never;
c.lengthSec = 1e9;
c.due = ['take a rain check', 'in the long run'];
c.setups = { 'take a rain check': ['Shall we meet tonight?'] };
c.transport = { send: () => undefined, close: () => undefined };
e.state.status = 'live';
e.state.turns = Array.from({ length: 80 }, (_, i) => ({ who: i % 2 ? 'ai' : 'me', text: `line ${i}` }));

const perTick = timeMs(() => {
  for (let i = 0; i < 1000; i += 1) {
    now += 250;
    c.waitingSince = now;
    tick(e, c);
  }
}) / 1000;
report('engine clock tick of a live call', perTick * 1000, 200, 'µs');

const samples = new Int16Array(4_800_000);
for (let i = 0; i < samples.length; i += 1) samples[i] = Math.round(Math.sin(i / 7) * 12000);
report('base64 of a 5-minute 16 kHz recording (4,800,000 samples)', timeMs(() => toBase64(samples), 7, 2), 100, 'ms');
