import { onBackPress, pressBack } from './inMemory';

describe('the back handlers', () => {
  it('ask the newest first, stop at the one that consumes the press, and leave once removed', () => {
    const asked: string[] = [];
    const removeOuter = onBackPress(() => (asked.push('outer'), true));
    const removeInner = onBackPress(() => (asked.push('inner'), false));
    expect(pressBack()).toBe(true);
    expect(asked).toEqual(['inner', 'outer']);
    removeOuter();
    removeInner();
    expect(pressBack()).toBe(false);
  });
});
