/** The history screen's own texts, by interface language: Korean for "ko", English for anything else. */
export type HistoryTexts = Readonly<{ previous: string; next: string; words: string; locale: string }>;

const KO: HistoryTexts = Object.freeze({ previous: '이전 달', next: '다음 달', words: '단어', locale: 'ko-KR' });
const EN: HistoryTexts = Object.freeze({ previous: 'Previous month', next: 'Next month', words: 'words', locale: 'en-US' });

export function historyText(language?: unknown): HistoryTexts {
  return language === 'ko' ? KO : EN;
}
