/*
 * Checks which texts count as stage directions read aloud, setting real labels beside ordinary
 * speech that merely looks similar.
 */
import { stageLeak } from './stageLeak';

describe('stageLeak', () => {
  // Position and length decide: "[Scene]" counts at the start of a line but not mid-sentence, "■"
  // needs a space or line start before it, and a clock time needs "경과".
  it.each([
    ['Okay (장면 예고) let us start', true],
    ['(진행 안내 — 소리 내지 마세요) 한 문장으로', true],
    ['(3:15 경과) Time to wrap up', true],
    ['[Scene] A coffee shop', true],
    ['   [Waiter]: Hello there', true],
    ['Sure.\n[Narrator] Later that day', true],
    ['Right ■ Next', true],
    ['■ Next expression', true],
    ['We talked about [오늘의 표현: rain check] today', true],
    ['Take [사용자 역할] now', true],
    ["Let's meet at 3:30", false],
    ['(3:30) is fine', false],
    ['I said [Scene] earlier', false],
    ['[this label is far too long to be a label at all]', false],
    ['Prices went up■ today', false],
    ['', false],
    [undefined, false],
  ])('%p is %p', (text, leaks) => {
    expect(stageLeak(text)).toBe(leaks);
  });
});
