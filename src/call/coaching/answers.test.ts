import { isNo, isYes } from './answers';

describe('yes and no', () => {
  it.each([
    ['네', true, false],
    ['네.', true, false],
    ['응 알았어', true, false],
    ['네가 해', false, false],
    ['응원해요', false, false],
    ['좋아요!', true, false],
    ['해볼게요', true, false],
    ['Sure, why not', true, false],
    ["Let's do it", true, false],
    ['OK', true, false],
    ['Yesterday was long', false, false],
    ['아니요, 괜찮아요', false, true],
    ['괜찮아요', false, true],
    ['나중에요', false, true],
    ['No thanks', false, true],
    ['Maybe later', false, true],
    ['I passed the exam', false, false],
    ['Nobody knows', false, false],
    ['Yes, but not now', true, true],
    ['', false, false],
  ])('%p: yes %p, no %p', (text, yes, no) => {
    expect([isYes(text), isNo(text)]).toEqual([yes, no]);
  });
});
