/** The interests a user can pick, with their labels. */
import { INTEREST_IDS } from '@/core/state';

type Interest = { id: (typeof INTEREST_IDS)[number]; ko: string; en: string };

const LABELS: Readonly<Record<Interest['id'], { ko: string; en: string }>> = {
  technology: { ko: 'AI·IT', en: 'AI & technology' },
  finance: { ko: '금융·경제', en: 'Finance & economy' },
  marketing: { ko: '마케팅·소비', en: 'Marketing & consumers' },
  business: { ko: '경영·스타트업', en: 'Business & startups' },
  industry: { ko: '제조·자동차', en: 'Manufacturing & cars' },
  health: { ko: '헬스케어', en: 'Healthcare' },
  global: { ko: '글로벌 비즈니스', en: 'Global business' },
  media: { ko: '미디어·콘텐츠', en: 'Media & content' },
};

/** In display order; the ids are the stored values of the profile's interests. */
export const INTERESTS: readonly Readonly<Interest>[] = Object.freeze(INTEREST_IDS.map((id) => Object.freeze({ id, ...LABELS[id] })));

const BY_ID = new Map<string, Readonly<Interest>>(INTERESTS.map((row) => [row.id, row]));

/** Known ids only, first occurrences in input order, at most one of each; a non-list gives none. */
export function sanitizeInterests(list: unknown): string[] {
  if (!Array.isArray(list)) return [];
  const kept: string[] = [];
  for (const id of list) {
    if (kept.length === INTERESTS.length) break;
    if (typeof id === 'string' && BY_ID.has(id) && !kept.includes(id)) kept.push(id);
  }
  return kept;
}

/** The English label for "en", else the Korean one; "" for an unknown id. */
export function interestLabel(id: string, lang = 'ko'): string {
  const row = BY_ID.get(id);
  if (!row) return '';
  return lang === 'en' ? row.en : row.ko;
}
