/** Which practice language each vocabulary item and saved call belongs to. */
import type { CallRecord } from '@/core/callShapes';
import { isRecord } from '@/core/isRecord';

import { text } from './shape';
import { termKey, uniqueTerms } from './terms';
import type { VocabItem } from './types';

type Maybe<T> = T | null | undefined;

/** The item's language: `target`, else the older `lang`, else English. */
export function itemTarget(item: Partial<VocabItem>): string {
  return text(item.target) ?? text(item.lang) ?? 'en';
}

/** The call's practice language, English when it names none. */
export function callTarget(call: Partial<CallRecord>): string {
  return text(call.target) ?? 'en';
}

/** Term keys that saved calls reported, each with the languages it was reported under. */
function reportedLanguages(calls: unknown): Map<string, Set<string>> {
  const byKey = new Map<string, Set<string>>();
  if (!Array.isArray(calls)) return byKey;
  for (const call of calls) {
    if (!isRecord(call)) continue;
    const r = isRecord(call.result) ? call.result : {};
    const terms = uniqueTerms([...uniqueTerms(r.next), ...uniqueTerms(r.spoken), ...uniqueTerms(r.stuck)], 12);
    const lang = callTarget(call);
    for (const term of terms) {
      const key = termKey(term);
      const langs = byKey.get(key) ?? new Set<string>();
      langs.add(lang);
      byKey.set(key, langs);
    }
  }
  return byKey;
}

/**
 * The vocabulary with every item's `target` filled. Items from before
 * languages were recorded take the language their saved calls reported them
 * under; a term reported under two languages cannot be placed and becomes "und".
 */
export function scopeVocab(vocab: Maybe<readonly VocabItem[]> = [], calls: Maybe<readonly CallRecord[]> = []): VocabItem[] {
  if (!Array.isArray(vocab)) return [];
  // Reading every saved report is the costly part, and only items from before languages were recorded need it.
  let byKey: Map<string, Set<string>> | null = null;
  return vocab.map((item: VocabItem) => {
    if (!isRecord(item) || text(item.target)) return item;
    const lang = text(item.lang);
    if (lang) return { ...item, target: lang };
    byKey ??= reportedLanguages(calls);
    const langs = byKey.get(termKey(item.term));
    const target = !langs ? 'en' : langs.size > 1 ? 'und' : [...langs][0];
    return { ...item, target };
  });
}

export function vocabForTarget(vocab: Maybe<readonly VocabItem[]>, target = 'en'): VocabItem[] {
  return Array.isArray(vocab) ? vocab.filter((item) => isRecord(item) && itemTarget(item) === target) : [];
}

export function callsForTarget(calls: Maybe<readonly CallRecord[]>, target = 'en'): CallRecord[] {
  return Array.isArray(calls) ? calls.filter((call) => isRecord(call) && callTarget(call) === target) : [];
}
