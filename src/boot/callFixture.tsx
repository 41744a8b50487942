/**
 * The call screen under a stand-in engine that pushes shallow state copies at
 * the real engine's rates (levels every 100 ms, the clock every 250 ms, a
 * caption delta every 100 ms while the partner speaks) over a 40-turn call,
 * filling its lines in place as the engine does. A development page for the
 * render benchmark, which reads the pushes made as `__voxmeraFixturePushes`;
 * `still` shows the same call at rest, for the page's cost without pushes.
 */
import { useEffect, useState } from 'react';

import { engineState, fakeEngine } from '@/call/engine/fake';
import type { EngineState, Turn } from '@/call/engine';
import { Call } from '@/screens/root';

import type { CallRecorder } from './screenCalls';

declare global {
  var __voxmeraFixturePushes: number | undefined;
}

const TURNS = 40;
const PARTNER_WORDS = 'That sounds like a lovely weekend. Who did you go hiking with, and where did you go?'.split(' ');
const USER_LINE = 'I went with two friends from work, up the mountain behind our office.';

function firstTurns(): Turn[] {
  return Array.from({ length: TURNS }, (_, i): Turn => (i % 2 === 0 ? { who: 'ai', text: PARTNER_WORDS.join(' '), ko: '번역', rd: '' } : { who: 'me', text: USER_LINE, hint: '' }));
}

function initialState(): EngineState {
  return engineState({ status: 'live', aiName: 'Alex', turns: firstTurns(), elapsedMs: 95000, hintStatus: 'waiting' });
}

export function CallFixture({ calls, still = false }: { calls: CallRecorder; still?: boolean }) {
  const [st, setSt] = useState(initialState);
  const [E] = useState(() => fakeEngine(st));

  useEffect(() => {
    if (still) return undefined;
    const state: EngineState = { ...initialState() };
    let tick = 0;
    let line: Turn | null = null;
    let words = 0;
    globalThis.__voxmeraFixturePushes = 0;
    const push = (patch: Partial<EngineState>) => {
      Object.assign(state, patch);
      globalThis.__voxmeraFixturePushes = (globalThis.__voxmeraFixturePushes ?? 0) + 1;
      setSt({ ...state });
    };
    const levels = setInterval(() => {
      tick += 1;
      const speaking = line !== null;
      push({ aiLevel: speaking ? 30 + 20 * Math.abs(Math.sin(tick / 3)) : 0, meLevel: speaking ? 0 : 20 + 15 * Math.abs(Math.sin(tick / 2)) });
    }, 100);
    const clock = setInterval(() => push({ elapsedMs: state.elapsedMs + 250 }), 250);
    // A partner line grows word by word, then the user answers, then the next line begins.
    const caption = setInterval(() => {
      if (line === null) {
        line = { who: 'ai', text: '' };
        words = 0;
        push({ turns: [...state.turns, line], hint: null, hintStatus: 'waiting' });
        return;
      }
      if (words < PARTNER_WORDS.length) {
        line.text = PARTNER_WORDS.slice(0, (words += 1)).join(' ');
        push({ turns: [...state.turns] });
        return;
      }
      if (state.hint === null) {
        line.ko = '번역';
        line.rd = '';
        push({ turns: [...state.turns], hint: { en: USER_LINE, ko: '번역', rd: '', choices: [], stage: 'sentence' }, hintStatus: 'ready' });
        return;
      }
      line = null;
      push({ turns: [...state.turns, { who: 'me', text: USER_LINE, hint: '' }], hint: null, hintStatus: 'waiting' });
    }, 100);
    return () => {
      clearInterval(levels);
      clearInterval(clock);
      clearInterval(caption);
    };
  }, [still]);

  return <Call st={st} E={E} onDone={calls('onDone')} onPermissions={calls('onPermissions')} />;
}
