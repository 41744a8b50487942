/**
 * Stage directions read aloud: our own note labels, a bracketed label at the
 * start of a line, the "■ " mark, or a bracketed coaching label anywhere. The
 * start of every line counts as a start of the text.
 */
import { textOf } from './speech';

const NOTE_LABELS = '진행 안내|난관 발동|장면 예고|장면 전환|장면 시작|\\d:\\d\\d 경과';
const BRACKET_LABELS = '다음 표현|장면|난관|오늘의|진행 안내|당신|사용자';

export const STAGE_LEAK = new RegExp(
  [
    `\\((?:${NOTE_LABELS})`,
    '^[^\\S\\r\\n]*\\[[^\\]\\r\\n]{1,20}\\]',
    '(?:^|\\s)■ ',
    `\\[(?:${BRACKET_LABELS})[^\\]\\r\\n]{0,20}\\]`,
  ].join('|'),
  'm',
);

export function stageLeak(text: unknown): boolean {
  return STAGE_LEAK.test(textOf(text));
}
