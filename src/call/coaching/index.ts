// The engine's coaching vocabulary: the hidden notes and the speech heuristics.
export * from './notes';
export {
  countWords,
  implausibleSpeech,
  isGoodbye,
  isKorean,
  koRatio,
  looksLikePlantedEcho,
  med,
  termSpoken,
  termSpokenIn,
  wordsIn,
  type Turn,
} from './speech';
export { STAGE_LEAK, stageLeak } from './stageLeak';
export { micError, startError } from './errors';
