/*
 * Checks the sentence chosen for a language code: known codes give their own, while 'pt', a
 * prototype name such as 'constructor' and a missing code give English.
 */
import { greetingText } from '@/partner/greeting/greetings';

describe('greetingText', () => {
  it.each([
    ['es', '¡Hola! Qué gusto conocerte. ¡Vamos a charlar!'],
    ['ko', '안녕! 만나서 반가워. 우리 편하게 이야기해 보자!'],
    ['pt', "Hi! It's nice to meet you. Let's have a chat!"],
    ['constructor', "Hi! It's nice to meet you. Let's have a chat!"],
    [undefined, "Hi! It's nice to meet you. Let's have a chat!"],
  ])('%s gives its own sentence, or the English one outside the eight', (code, sentence) => {
    expect(greetingText(code)).toBe(sentence);
  });
});
