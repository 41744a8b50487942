/*
 * Fixes how the shape of a partner turn is read: how many finished sentences it has, whether it
 * ends in a question, and whether a short answer would do. The rhythm and elicit notes rest on
 * these results.
 */
import { answerableShort, endsWithQuestion, sentenceCount } from './turnShape';

describe('sentenceCount', () => {
  // Only finished sentences count, so "Hello" is 0. Dots inside numbers and ellipses end nothing,
  // and "?!" ends one sentence, not two.
  it.each([
    ['', 0],
    ['Hello', 0],
    ['Hello.', 1],
    ['Hi! How are you? Fine.', 3],
    ['It costs 3.50 dollars. Okay?', 2],
    ['Well... I see. Hmm…', 1],
    ['He said "yes." Then left.', 2],
    ['Really?! Wow.', 2],
    ['(Really?) Yes.', 2],
    ['v1.2.3 is out', 0],
  ])('%p has %p', (text, sentences) => {
    expect(sentenceCount(text)).toBe(sentences);
  });
});

describe('question endings', () => {
  // Closing quotes, brackets and trailing spaces may follow the question mark, but "?!" is not
  // accepted.
  it.each([
    ['Ready?', true],
    ['Ready?  ', true],
    ['He asked "ready?"', true],
    ['(ready?)', true],
    ['Ready?!', false],
    ['Ready.', false],
    ['', false],
  ])('endsWithQuestion(%p) is %p', (text, question) => {
    expect(endsWithQuestion(text)).toBe(question);
  });

  // The rows with "How long" and "How did" share a first word but not a result.
  it.each([
    ['Tell me about it?', true],
    ['Nice. Do you usually cook at home with your family every day?', true],
    ['Would you rather take the early train tomorrow morning?', true],
    ['So you would rather take the early train tomorrow morning?', false],
    ['Tea or coffee with your breakfast this morning, my friend?', true],
    ['How long have you been living in that lovely neighbourhood now?', true],
    ['Why did you decide to move to a brand new city last year?', true],
    ['What did you enjoy most about the trip you took last summer?', false],
    ['How did that make you feel about your work and your team?', false],
    ['I see. Tell me more about your week.', false],
    ['', false],
  ])('answerableShort(%p) is %p', (text, answerable) => {
    expect(answerableShort(text)).toBe(answerable);
  });
});
