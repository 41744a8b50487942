/** The shapes of the development server's per-language phrase tables. */

/** What the partner is asking for, as far as the fake server can tell. */
export type Intent = 'greet' | 'name' | 'job' | 'like' | 'yesno' | 'other';

/** A sentence in the practice language, its meaning for Korean and for English speakers, and a reading aid where the script needs one. */
export type Phrase = { text: string; ko: string; en: string; rd?: string };

/** An expression worth learning, with an example sentence. */
export type Expression = { t: string; ko: string; en: string; eg: Phrase };

export type Phrasebook = {
  /** Lines a partner says, so that their translations are known. */
  partner: Phrase[];
  /** A suggested answer to each kind of question; each carries one of the expressions. */
  answers: Record<Intent, Phrase>;
  /** The answer to a name question when the profile has a name: "{name}" is filled in. */
  name: Phrase;
  /** The answer while a term is drilled: "{term}" is filled in. */
  drill: Phrase;
  /** The lines that lead the user to "{term}": the opening, then two changed conditions. */
  setups: [string, string, string];
  expressions: Expression[];
  /** Words a call is likely to hold, with their meanings. */
  words: Record<string, { ko: string; en: string }>;
  /** Common slips and their natural form. */
  fixes: [RegExp, string][];
};
