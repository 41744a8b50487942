/**
 * The report the development server writes for a call, from the transcript
 * it is sent: which terms the user said alone, read from a hint or could not
 * produce, the slips, the words, a memory line, and the name and job the user
 * gave. The route adds the remembered fact's time and id.
 */
import { isKorean, wordsIn } from '../../src/call/coaching/speech';
import type { TargetCode } from '../../src/core/targets';
import { gloss, hasWord, intentOf, knownPhrase, PHRASEBOOKS, termIn, type Phrasebook } from './phrases';

export type SaidLine = { who: 'me' | 'ai'; text: string; hint: string };

export type ReportAsk = { transcript: SaidLine[]; due: string[]; practiced: string[]; target: TargetCode; lang: string };

export type WrittenReport = {
  best: string;
  notes: string;
  next: string[];
  spoken: string[];
  assisted: string[];
  stuck: string[];
  unpracticed: string[];
  fixes: { me: string; better: string }[];
  words: { w: string; m: string }[];
  examples: { t: string; eg: string; ko: string }[];
  memory: string;
  askedName: string;
  profile: string;
};

const NEXT_MAX = 3;
const FIXES_MAX = 3;
const WORDS_MAX = 5;
const MEMORY_MIN_WORDS = 4;
const MEMORY_MAX_CHARS = 120;
const NAME_REPLY_MAX_WORDS = 6;

const termKey = (term: string) => term.trim().toLowerCase();

function unique(terms: string[]): string[] {
  const seen = new Set<string>();
  return terms.filter((term) => {
    const k = termKey(term);
    if (!k || seen.has(k)) return false;
    seen.add(k);
    return true;
  });
}

type Sorted = { spoken: string[]; assisted: string[]; stuck: string[]; unpracticed: string[] };

/**
 * A term said in a line whose hint did not hold it was said alone; one said
 * only where the hint showed it was read. A due term never said is stuck when
 * it came up (drilled, said by the partner or shown in a hint), else it was
 * not practised. A user who answered in Korean while a hint showed an
 * expression was stuck on that expression.
 */
function sortTerms(ask: ReportAsk, book: Phrasebook, mine: SaidLine[], partner: SaidLine[]): Sorted {
  const out: Sorted = { spoken: [], assisted: [], stuck: [], unpracticed: [] };
  const inPractice = mine.filter((l) => ask.target === 'ko' || !isKorean(l.text));
  const switched = mine.filter((l) => ask.target !== 'ko' && isKorean(l.text));
  const due = new Set(ask.due.map(termKey));
  const practiced = new Set(ask.practiced.map(termKey));
  for (const term of unique([...ask.due, ...book.expressions.map((e) => e.t)])) {
    const lines = inPractice.filter((l) => termIn(term, l.text));
    if (lines.some((l) => !termIn(term, l.hint))) out.spoken.push(term);
    else if (lines.length) out.assisted.push(term);
    else if (due.has(termKey(term))) {
      const cameUp =
        practiced.has(termKey(term)) || partner.some((l) => termIn(term, l.text)) || mine.some((l) => termIn(term, l.hint));
      (cameUp ? out.stuck : out.unpracticed).push(term);
    }
  }
  const placed = new Set([...out.spoken, ...out.assisted, ...out.stuck].map(termKey));
  for (const { t } of book.expressions) {
    if (!placed.has(termKey(t)) && switched.some((l) => termIn(t, l.hint))) {
      out.stuck.push(t);
      placed.add(termKey(t));
    }
  }
  return out;
}

/** What to carry into the next call: the terms the user struggled with first, then new expressions. */
function nextTerms(sorted: Sorted, book: Phrasebook, due: string[]): string[] {
  const known = new Set([...sorted.spoken, ...due].map(termKey));
  const fresh = book.expressions.map((e) => e.t).filter((t) => !known.has(termKey(t)));
  return unique([...sorted.stuck, ...sorted.assisted, ...sorted.unpracticed, ...fresh]).slice(0, NEXT_MAX);
}

function fixesOf(ask: ReportAsk, book: Phrasebook, mine: SaidLine[]): { me: string; better: string }[] {
  const fixes: { me: string; better: string }[] = [];
  for (const line of mine) {
    if (ask.target !== 'ko' && isKorean(line.text)) {
      // The hint shown while the user fell back to Korean is the sentence they were after.
      if (line.hint) fixes.push({ me: line.text, better: line.hint });
      continue;
    }
    const better = book.fixes.reduce((text, [slip, natural]) => text.replace(slip, natural), line.text);
    if (better !== line.text) fixes.push({ me: line.text, better });
  }
  return fixes.filter((f, i) => fixes.findIndex((g) => g.me === f.me) === i).slice(0, FIXES_MAX);
}

function wordsOf(book: Phrasebook, lang: string, mine: SaidLine[], partner: SaidLine[]): { w: string; m: string }[] {
  const glossary = Object.entries(book.words);
  const found = (lines: SaidLine[]) => glossary.filter(([w]) => lines.some((l) => hasWord(l.text, w))).map(([w]) => w);
  return unique([...found(mine), ...found(partner)])
    .slice(0, WORDS_MAX)
    .map((w) => ({ w, m: gloss(book.words[w], lang) }));
}

function examplesOf(book: Phrasebook, ask: ReportAsk, terms: string[]): { t: string; eg: string; ko: string }[] {
  return terms.flatMap((t) => {
    const expression = book.expressions.find((e) => termKey(e.t) === termKey(t));
    if (expression) return [{ t, eg: expression.eg.text, ko: gloss(expression.eg, ask.lang) }];
    const line = ask.transcript.find((l) => termIn(t, l.text));
    if (!line) return [];
    const phrase = knownPhrase(ask.target, line.text);
    return [{ t, eg: line.text, ko: phrase ? gloss(phrase, ask.lang) : '' }];
  });
}

function bestLine(ask: ReportAsk, mine: SaidLine[], spoken: string[]): string {
  let best = '';
  let score = 0;
  for (const line of mine) {
    if (ask.target !== 'ko' && isKorean(line.text)) continue;
    const own = spoken.some((t) => termIn(t, line.text) && !termIn(t, line.hint));
    const value = wordsIn(line.text) + (own ? 1000 : 0);
    if (value > score) {
      best = line.text;
      score = value;
    }
  }
  return best;
}

function notesOf(lang: string, mine: SaidLine[], sorted: Sorted): string {
  const words = mine.reduce((n, l) => n + wordsIn(l.text), 0);
  const ko = lang === 'ko';
  const parts = [ko ? `${mine.length}번 말했고 단어 ${words}개를 썼어요.` : `You spoke ${mine.length} times and used ${words} words.`];
  if (sorted.spoken.length) parts.push(ko ? `혼자 쓴 표현: ${sorted.spoken.join(', ')}.` : `On your own: ${sorted.spoken.join(', ')}.`);
  if (sorted.stuck.length) parts.push(ko ? `다음엔 ${sorted.stuck.join(', ')}에 도전해 봐요.` : `Next time, try ${sorted.stuck.join(', ')}.`);
  return parts.join(' ');
}

function memoryOf(lang: string, mine: SaidLine[]): string {
  const candidates = mine.filter((l) => wordsIn(l.text) >= MEMORY_MIN_WORDS);
  if (!candidates.length) return '';
  const line = candidates.reduce((best, l) => (wordsIn(l.text) > wordsIn(best.text) ? l : best));
  const said = Array.from(line.text.trim()).slice(0, MEMORY_MAX_CHARS).join('');
  return lang === 'ko' ? `지난 통화에서 이렇게 말했어요: "${said}"` : `Said in the last call: "${said}"`;
}

const NAME_LEADS = /^(?:(?:you can )?(?:just )?call me|my name is|i'm|i am|it's|it is|just|제 이름은|저는|전|나는)\s*/i;
const NAME_TAILS = /(?:이라고|라고|이에요|예요|입니다|이요)$/;
const NOT_NAMES = new Set(['not', 'sure', 'fine', 'good', 'ok', 'okay', 'yes', 'no', 'well', 'um', 'uh', 'oh', 'hmm', 'so', 'the', 'a', '그냥', '음']);

function nameIn(text: string, asked: boolean): string {
  let name = text.match(/my name is\s+(\p{L}+)/iu)?.[1] ?? text.match(/제 이름은\s*([가-힣]+)/)?.[1];
  if (!name && asked && wordsIn(text) <= NAME_REPLY_MAX_WORDS) name = text.trim().replace(NAME_LEADS, '').match(/^\p{L}+/u)?.[0];
  if (!name) return '';
  name = name.replace(NAME_TAILS, '');
  if (!name || NOT_NAMES.has(name.toLowerCase())) return '';
  return name[0].toUpperCase() + name.slice(1);
}

const JOB_SUFFIX = /(?:er|or|ist|ian|ant|ent|ess)$/;

function jobIn(text: string, asked: boolean): string {
  const korean = text.match(/([가-힣]+?)(?:으로|로) 일해요/)?.[1] ?? (asked ? text.match(/(?:저는|전|나는)?\s*([가-힣]+?)(?:이에요|예요|입니다|이고|인데)/)?.[1] : undefined);
  if (korean) return korean;
  const english = text.match(/\bI work as an? ([a-z]+)(?: ([a-z]+))?/i) ?? (asked ? text.match(/\bI(?:'m| am) an? ([a-z]+)(?: ([a-z]+))?/i) : null);
  if (!english) return '';
  return english[2] && JOB_SUFFIX.test(english[2]) ? `${english[1]} ${english[2]}` : english[1];
}

/** The name and job the user gave, each read first where the partner had just asked for it. */
function heardProfile(transcript: SaidLine[]): { askedName: string; profile: string } {
  let askedName = '';
  let profile = '';
  let asking: ReturnType<typeof intentOf> | null = null;
  for (const line of transcript) {
    if (line.who === 'ai') {
      asking = intentOf(line.text);
      continue;
    }
    askedName ||= nameIn(line.text, asking === 'name');
    profile ||= jobIn(line.text, asking === 'job');
    asking = null;
  }
  return { askedName, profile };
}

export function writeReport(ask: ReportAsk): WrittenReport {
  const book = PHRASEBOOKS[ask.target];
  const mine = ask.transcript.filter((l) => l.who === 'me' && l.text.trim());
  const partner = ask.transcript.filter((l) => l.who === 'ai');
  const sorted = sortTerms(ask, book, mine, partner);
  const next = nextTerms(sorted, book, ask.due);
  return {
    best: bestLine(ask, mine, sorted.spoken),
    notes: notesOf(ask.lang, mine, sorted),
    next,
    ...sorted,
    fixes: fixesOf(ask, book, mine),
    words: wordsOf(book, ask.lang, mine, partner),
    examples: examplesOf(book, ask, next),
    memory: memoryOf(ask.lang, mine),
    ...heardProfile(ask.transcript),
  };
}
