/** The eight practice languages, and small helpers that pick, name and list them. */

export type TargetLanguage = { native: string; ko: string; en: string };

export const TARGETS = {
  en: { native: 'English', ko: '영어', en: 'English' },
  ja: { native: '日本語', ko: '일본어', en: 'Japanese' },
  zh: { native: '中文', ko: '중국어', en: 'Chinese' },
  es: { native: 'Español', ko: '스페인어', en: 'Spanish' },
  fr: { native: 'Français', ko: '프랑스어', en: 'French' },
  de: { native: 'Deutsch', ko: '독일어', en: 'German' },
  it: { native: 'Italiano', ko: '이탈리아어', en: 'Italian' },
  ko: { native: '한국어', ko: '한국어', en: 'Korean' },
} as const satisfies Record<string, TargetLanguage>;

export type TargetCode = keyof typeof TARGETS;

const CODES = Object.keys(TARGETS) as TargetCode[];

/** Only the table's own keys count: "constructor" or "__proto__" are not languages. */
export function pickTarget(code: unknown): TargetCode {
  return typeof code === 'string' && Object.prototype.hasOwnProperty.call(TARGETS, code) ? (code as TargetCode) : 'en';
}

export function targetName(code: unknown, language: unknown = 'ko'): string {
  const row = TARGETS[pickTarget(code)];
  return language === 'en' ? row.en : row.ko;
}

export function targetChoices(native: unknown = 'ko'): TargetCode[] {
  return CODES.filter((c) => c !== native);
}

/** The language's own name, followed by " · " and its name in `language` when the two differ. */
export function langLabel(code: unknown, language: unknown = 'ko'): string {
  const own = TARGETS[pickTarget(code)].native;
  const named = targetName(code, language);
  return own === named ? own : `${own} · ${named}`;
}
