/** Yes and no in a user's answer to a proposal, in English or Korean. */
import { textOf } from './speech';

const YES_EN = /\b(?:yes|yeah|yep|sure|okay|ok|of\s+course|let['’]?s|sounds\s+good|why\s+not|fine|go\s+ahead)\b/i;
const YES_KO = /좋아|그래|해보|해볼|콜|좋죠|[네응](?![\p{L}\p{N}])/u;
const NO_EN = /\b(?:no|nah|not\s+now|later|maybe\s+later|skip|pass)\b/i;
const NO_KO = /아니|싫|나중|됐어|괜찮아요/;

export function isYes(text: unknown): boolean {
  const said = textOf(text).trim();
  return YES_EN.test(said) || YES_KO.test(said);
}

export function isNo(text: unknown): boolean {
  const said = textOf(text).trim();
  return NO_EN.test(said) || NO_KO.test(said);
}
