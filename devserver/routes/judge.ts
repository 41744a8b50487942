/**
 * The development server's verdict on how the partner led a call: whether its
 * questions drew answers, whether it answered Korean with the practice
 * language first, whether a due term reached three uses, and whether a scene
 * took a twist; with the requests to repeat and the longest partner line.
 */
import { isKorean, koRatio, wordsIn } from '../../src/call/coaching/speech';
import { termIn } from './phrases';
import type { SaidLine } from './report';

export type Verdict = {
  elicit: { ok: boolean };
  recastFirst: { ok: boolean };
  drill3: { ok: boolean };
  twist: { ok: boolean };
  askAgain: number;
  aiLongest: number;
};

const DRILL_USES = 3;
const ANSWER_MIN_WORDS = 3;

const TWIST = /suddenly|all of a sudden|oh no|but wait|unfortunately|uh-oh|갑자기|突然|de repente|soudain|tout à coup|plötzlich|auf einmal|all'improvviso|improvvisamente/i;
const ASK_AGAIN = /sorry\?|pardon|say that again|come again|repeat that|didn't catch|다시 한 ?번|뭐라고|もう一度|再说一遍|perdón\?|répéter|wie bitte|ripetere/i;

const QUESTION = /[?？]/;

export function judgeCall(transcript: SaidLine[], due: string[]): Verdict {
  const partner = transcript.filter((l) => l.who === 'ai');
  const mine = transcript.filter((l) => l.who === 'me');
  const answered = transcript.some(
    (l, i) => l.who === 'ai' && QUESTION.test(l.text) && transcript[i + 1]?.who === 'me' && wordsIn(transcript[i + 1].text) >= ANSWER_MIN_WORDS,
  );
  // In a call held in Korean, a Korean answer needs no recast.
  const inKorean = (koRatio(transcript) ?? 0) > 50;
  const recast = transcript.every((l, i) => {
    if (inKorean || l.who !== 'me' || !isKorean(l.text)) return true;
    const reply = transcript.slice(i + 1).find((r) => r.who === 'ai');
    return !reply || !isKorean(reply.text);
  });
  return {
    elicit: { ok: answered },
    recastFirst: { ok: recast },
    drill3: { ok: due.some((term) => mine.filter((l) => termIn(term, l.text)).length >= DRILL_USES) },
    twist: { ok: partner.some((l) => TWIST.test(l.text)) },
    askAgain: partner.filter((l) => ASK_AGAIN.test(l.text)).length,
    aiLongest: partner.reduce((most, l) => Math.max(most, wordsIn(l.text)), 0),
  };
}
