/*
 * Checks the verdict on a call against short transcripts, most of them paired so that one side
 * passes and the other just misses. Each row names only the fields it is about, and the partial
 * match leaves the rest of the verdict unchecked.
 */
import { judgeCall } from './judge';
import type { SaidLine } from './report';

const ai = (text: string): SaidLine => ({ who: 'ai', text, hint: '' });
const me = (text: string): SaidLine => ({ who: 'me', text, hint: '' });

// In the last row the first two lines count as requests to repeat. The longest line is the first,
// with 6 words, not the five-word one at the end.
test.each([
  ['a question answered in full draws speech', [ai('What did you do today?'), me('I went to the park')], [], { elicit: { ok: true } }],
  ['a one-word answer does not', [ai('What did you do today?'), me('Nothing')], [], { elicit: { ok: false } }],
  ['Korean answered in English first is recast', [ai('What did you eat?'), me('김치찌개 먹었어요'), ai('Oh, you had kimchi stew!')], [], { recastFirst: { ok: true } }],
  ['Korean answered in Korean is not', [ai('What did you eat?'), me('김치찌개 먹었어요'), ai('김치찌개 맛있죠!')], [], { recastFirst: { ok: false } }],
  ['a call held in Korean needs no recast', [ai('뭐 먹었어요?'), me('김치찌개 먹었어요'), ai('김치찌개 맛있죠!')], [], { recastFirst: { ok: true } }],
  ['a due term used three times', [me('How about you?'), me('And how about you'), me('how about you then')], ['How about you'], { drill3: { ok: true } }],
  ['twice is not enough', [me('How about you?'), me('And how about you')], ['How about you'], { drill3: { ok: false } }],
  ['a scene twist', [ai('Oh no, the shop is suddenly closed!')], [], { twist: { ok: true } }],
  ['requests to repeat and the longest partner line', [ai('Sorry? Could you say that again?'), ai('Pardon?'), ai('One two three four five')], [], { askAgain: 2, aiLongest: 6 }],
])('%s', (_, transcript, due, expected) => {
  expect(judgeCall(transcript, due)).toMatchObject(expected);
});
