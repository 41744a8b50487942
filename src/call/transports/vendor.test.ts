import { vendorOf } from './vendor';

test.each([
  ['gemini-2.5-flash-native-audio', 'gemini'],
  ['gemini', 'gemini'],
  ['gpt-realtime', 'openai'],
  ['models/gemini-live', 'openai'],
  ['Gemini-live', 'openai'],
  ['', 'openai'],
  [undefined, 'openai'],
  [null, 'openai'],
])('vendorOf(%p) is %p', (model, vendor) => {
  expect(vendorOf(model)).toBe(vendor);
});
