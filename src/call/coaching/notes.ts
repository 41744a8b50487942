/**
 * The hidden coaching notes. Each builder decides whether its note applies to
 * the turn at hand and returns the note's text, or null. A note is a Korean
 * instruction to the speech model about its next turn; it is never shown and
 * the model is told not to say it aloud.
 */
import { hasHangul, textOf, cutChars, wordsIn } from './speech';
import { endsWithQuestion, answerableShort, sentenceCount } from './turnShape';

export { CJK_CHARS, wordsIn as wordCount } from './speech';
export { sentenceCount, answerableShort } from './turnShape';
export { isYes, isNo } from './answers';

/**
 * Both limits are still allowed values: a third sentence or a third question in a row is what
 * brings a note.
 */
export const RHYTHM = { maxSentences: 2, maxQuestionRun: 2 } as const;
/**
 * Inclusive minimum: the scene note is possible from the fourth partner turn on, the twist from
 * the fifth.
 */
export const SCENE_AFTER_TURNS = 4;
export const TWIST_AFTER_TURNS = 5;
/**
 * shortAnswer divides the user's answers without Hangul: up to 3 words elicitNote treats them as
 * short, from 4 words threadOpen takes them as a story of the user's own.
 */
export const ELICIT = { maxWords: 12, shortAnswer: 3 } as const;
/**
 * Talk time must exceed this; exactly 2500 ms does not open a thread.
 */
export const TALK_OPEN_MS = 2500;
export const PART_B_SEC = 120;
/**
 * The opening "(진행 안내" is also a label in STAGE_LEAK. Change both together, or a note read aloud
 * is no longer recognised by this label.
 */
export const NOTE_PREFIX = '(진행 안내 — 소리 내지 마세요) ';

/** Seconds into a review call at which its expression drill starts. */
const REVIEW_DRILL_SEC = 15;
const QUOTE_MAX = 80;
/**
 * Matched exactly, without trimming. Any other level, the empty one included, counts as unguided
 * and gets neither elicitNote nor koRecastNote.
 */
const GUIDED_LEVELS = ['초보', '중급'];

/**
 * The caller must hand questionRun and longRun to the next rhythmNote call; nothing here remembers
 * them.
 */
export type RhythmState = { note: string | null; questionRun: number; longRun: number };

export type ElicitInput = { aiSaid?: string; meSaid?: string; level?: string };

/**
 * Missing flags count as false and a missing turn count as 0, so an empty input yields no note.
 */
export type SceneInput = {
  sceneOn?: boolean;
  sceneAsked?: boolean;
  aiTurnCount?: number;
  sceneKo?: string;
  threadOpen?: boolean;
  recent?: readonly string[] | null;
};

export type TwistInput = {
  sceneOn?: boolean;
  sceneAsked?: boolean;
  twistAsked?: boolean;
  aiTurnCount?: number;
  threadOpen?: boolean;
};

/**
 * Puts one prefix before the joined parts, however many there are. No parts means null, which lets
 * builders collect parts freely and leave the decision to this function.
 */
function note(parts: string[]): string | null {
  return parts.length ? NOTE_PREFIX + parts.join(' ') : null;
}

function quoted(text: string): string {
  return `"${cutChars(text, QUOTE_MAX)}"`;
}

/**
 * Turns anything but a finite number into 0, so a NaN counter cannot spread through later turns.
 */
function count(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

function guided(level: unknown): boolean {
  return GUIDED_LEVELS.includes(textOf(level));
}

/**
 * Judges the partner's last turn by its sentence count and its ending, extends or clears the two
 * runs, and returns them with a note when a limit is passed. Blank text returns the runs as they
 * came in.
 */
export function rhythmNote(aiSaid: unknown, questionRun: unknown = 0, longRun: unknown = 0): RhythmState {
  const said = textOf(aiSaid).trim();
  if (!said) return { note: null, questionRun: count(questionRun), longRun: count(longRun) };
  let q = endsWithQuestion(said) ? count(questionRun) + 1 : 0;
  const sentences = sentenceCount(said);
  const l = sentences > RHYTHM.maxSentences ? count(longRun) + 1 : 0;
  const parts: string[] = [];
  // The strict wording stays for as long as the run lasts: a third long turn gives 3 and lands
  // here too.
  if (l >= 2) {
    parts.push(
      '턴이 계속 길어요. 이번 턴은 8단어 이내의 한 문장만 말하세요: 짧은 반응 하나나 질문 하나만. 공감, 설명, 당신의 이야기는 넣지 마세요.',
    );
  } else if (l === 1) {
    parts.push(`방금 턴이 ${sentences}문장으로 길었어요. 이번 턴은 한 문장으로 끝내세요.`);
  }
  // Clearing the run here spaces the note out: after it fires, it takes three more questions in a
  // row to bring it back.
  if (q > RHYTHM.maxQuestionRun) {
    parts.push('질문이 연달아 이어졌어요. 이번 턴은 질문 없이, 짧은 반응이나 당신의 이야기로 끝내세요.');
    q = 0;
  }
  return { note: note(parts), questionRun: q, longRun: l };
}

/**
 * Looks at both sides of the last exchange: a partner turn that is too long or too open to answer,
 * and a very short English answer. Either may add a part, or both.
 */
export function elicitNote({ aiSaid, meSaid = '', level = '' }: ElicitInput = {}): string | null {
  const said = textOf(aiSaid).trim();
  if (!guided(level) || !said) return null;
  const parts: string[] = [];
  const words = wordsIn(said);
  // The question test must come before answerableShort, which is also false for plain statements;
  // without it a short remark would be treated as a hard question. A 17-word turn fires on length
  // alone.
  if (words > ELICIT.maxWords || (endsWithQuestion(said) && !answerableShort(said))) {
    parts.push(
      `방금 턴은 ${words}단어였어요. 이번 턴은 ${ELICIT.maxWords}단어 이내로 끝내고, 한 단어로 답할 수 있는 질문 하나로 마치세요: 실제로 말로 고를 수 있는 두 가지 사이의 선택(예: tea or coffee)이나 예/아니요 질문으로요. 두 가지 선택지를 A, B 같은 자리표시 글자로 말하지 말고, 한 단어짜리 "Why?"만 묻지도 마세요.`,
    );
  }
  const answer = textOf(meSaid).trim();
  // Korean answers are left out because koRecastNote has its own note for them.
  if (answer && wordsIn(answer) <= ELICIT.shortAnswer && !hasHangul(answer)) {
    parts.push('사용자가 짧게 답했어요. 그 답을 받아 한 문장으로 넓혀 말해 주고, 이어서 질문을 하나 하세요.');
  }
  return note(parts);
}

/** The user talked about something of their own: long enough in English, or for a while. */
export function threadOpen(meSaid: unknown, talkMs: unknown = 0): boolean {
  const said = textOf(meSaid);
  return (wordsIn(said) > ELICIT.shortAnswer && !hasHangul(said)) || count(talkMs) > TALK_OPEN_MS;
}

export function followNote(meSaid: unknown, talkMs: unknown = 0): string | null {
  if (!threadOpen(meSaid, talkMs)) return null;
  const words = wordsIn(meSaid);
  // Names the word count when it exceeds 3, even if it was talk time that opened the thread, as
  // with a longer Korean answer. Otherwise it gives rounded seconds: 3499 ms becomes 3.
  const how = words > ELICIT.shortAnswer ? `${words}단어로` : `${Math.round(count(talkMs) / 1000)}초 동안`;
  return note([
    `사용자가 ${how} 자기 이야기를 꺼냈어요. 새 화제로 넘어가지 마세요. 사용자가 말한 것 중 구체적인 것 하나(사람, 할 일, 장소, 감정)를 골라 사람처럼 반응하세요: 한 문장으로 반응한 뒤, 그것에 대해 질문을 하나 더 하거나 당신의 경험을 하나 들려주세요. 사용자의 말을 따옴표로 그대로 되읊지 마세요.`,
  ]);
}

/**
 * Blank entries go before the slice, so they never take one of the three places. Order is kept,
 * oldest first.
 */
function recentLines(recent: unknown): string[] {
  if (!Array.isArray(recent)) return [];
  return recent
    .map((line) => textOf(line).trim())
    .filter(Boolean)
    .slice(-3);
}

/**
 * Proposes a short role-play from what the user told. "한국어" marks the
 * announcement's language: the engine swaps it for very easy English when the
 * interface is not Korean.
 */
export function sceneNote({
  sceneOn,
  sceneAsked,
  aiTurnCount,
  sceneKo = '',
  threadOpen: open,
  recent = null,
}: SceneInput = {}): string | null {
  // Only an explicit true for the open thread holds the scene back; undefined lets it through. The
  // caller must set sceneAsked once the note is used, or it would apply again on the next turn.
  if (!sceneOn || sceneAsked || count(aiTurnCount) < SCENE_AFTER_TURNS || open === true) return null;
  const lines = recentLines(recent);
  const opening = textOf(sceneKo).trim();
  return note([
    '먼저 사용자의 마지막 말에 한 문장으로 반응하세요. 그다음에는 장면을 제안만 하세요: 사용자가 말한 것 하나(회의, 마감, 어떤 사람)를 골라 그 상황을 1분 동안 연습해 볼지 한 문장으로 묻고 기다리세요. 사용자가 좋다고 하면 따로 신호가 갑니다. 사용자가 거절하거나 화제를 바꾸면 그대로 대화를 이어 가세요.',
    lines.length
      ? `사용자의 최근 말: ${lines.map(quoted).join(' / ')}. 장면의 재료는 이 말들에서만 가져오고, 쓸 만한 것이 없으면 장면을 제안하지 마세요. 오늘 계획된 상대와 장소는 참고일 뿐이니 맞지 않으면 버리세요.`
      : '사용자가 아직 자기 일을 이야기하지 않았다면 제안하지 말고 가벼운 대화를 이어 가세요.',
    opening
      ? `나중에 장면에 들어갈 때: 장면은 사용자의 이야기를 이어 갑니다. 이 문장을 그대로 말하며 시작하세요: "${opening}" 그리고 곧바로 역할의 첫 대사를 영어로 말하세요.`
      : '나중에 장면에 들어갈 때: 장면은 사용자의 이야기를 이어 갑니다. 장면과 당신의 역할을 알리는 한국어 한두 문장으로 시작하고, 곧바로 역할의 첫 대사를 영어로 말하세요.',
    '장면의 설계(무엇을 빼 두었는지, 사용자가 무엇을 해야 하는지)는 절대 설명하지 말고, 안내를 기분이 어떤지 묻는 질문으로 끝내지 마세요.',
  ]);
}

/**
 * Follows sceneNote in the sequence: it needs sceneAsked to be set, and twistAsked stops it from
 * applying twice.
 */
export function twistNote({ sceneOn, sceneAsked, twistAsked, aiTurnCount, threadOpen: open }: TwistInput = {}):
  | string
  | null {
  if (!sceneOn || !sceneAsked || twistAsked || count(aiTurnCount) < TWIST_AFTER_TURNS || open === true) return null;
  return note([
    '지금 역할 안에서 오늘 계획된 난관을 예고 없이 한 문장으로 일으키고, 사용자가 반응하게 두세요. 난관을 설명하지 말고 그 이름도 말하지 마세요.',
  ]);
}

/**
 * Needs the expression as well as the line that invites it. A retry changes only the opening part;
 * the instruction to say the line exactly and wait stays the same.
 */
export function setupNote(term: unknown, setupLine: unknown, { retry = false }: { retry?: boolean } = {}): string | null {
  const expression = textOf(term).trim();
  const line = textOf(setupLine).trim();
  if (!expression || !line) return null;
  return note([
    retry
      ? '사용자가 그 표현을 쓰지 않았어요. 한마디로만 받아 주세요.'
      : '오늘의 표현 연습을 지금 시작합니다. 먼저 사용자의 마지막 말에 한 문장으로 반응하세요.',
    `그다음 역할 안에서 이 대사를 정확히 그대로 말하고 멈추세요: "${line}". 아무것도 덧붙이지 말고, 표현 "${expression}"을 먼저 말하지 말고, 사용자가 그 표현으로 답하게 두세요.`,
  ]);
}

/**
 * Does not test for Hangul itself: the note states that the user spoke Korean, so the caller must
 * already know that.
 */
export function koRecastNote(meSaid: unknown, level: unknown = ''): string | null {
  const said = textOf(meSaid).trim();
  if (!said || !guided(level)) return null;
  return note([
    `사용자가 한국어로 말했어요: ${quoted(said)}. 그 뜻을 사용자가 따라 말할 수 있는 자연스러운 영어 한 문장으로 들려주고, 짧게 반응한 뒤 대화를 이어 가세요. 한국어로 설명하지 마세요.`,
  ]);
}

/**
 * This and the two builders below decide nothing and return a string each time, so the moment to
 * send them is the caller's choice.
 */
export function partBDone(): string {
  return `${NOTE_PREFIX}오늘의 표현 연습은 끝났어요. 자연스럽게 원래 대화로 돌아가세요.`;
}

export function sceneEnterNote(): string {
  return `${NOTE_PREFIX}사용자가 좋다고 했어요. 지금 바로 사용자 이야기 속 상대 인물로 역할에 들어가세요. 한국어 한두 문장으로 상황을 잡고 곧바로 영어로 첫 대사를 시작하세요. 제목, 꼬리표, 설명은 붙이지 마세요. 사용자가 물어봐야 하도록 정보 한두 가지는 빼 두세요.`;
}

export function sceneDropNote(): string {
  return `${NOTE_PREFIX}사용자는 지금 연습을 원하지 않아요. 제안을 거두고 대화를 이어 가세요. 다시 제안하지 마세요.`;
}

/** The expression drill starts 15 s into a review call, else 120 s before the planned end. */
export function partBDue(elapsedSec: unknown, plannedSec: unknown, done: unknown, review: unknown = false): boolean {
  // A finished drill is never due again, in review calls too.
  if (done || typeof elapsedSec !== 'number') return false;
  // Without a planned length there is no end to count back from.
  const at = review ? REVIEW_DRILL_SEC : typeof plannedSec === 'number' ? plannedSec - PART_B_SEC : NaN;
  // With NaN the comparison is false, so no planned length means never due. A plan shorter than
  // 120 s gives a negative start, so 100 s makes the drill due from second 0.
  return elapsedSec >= at;
}
