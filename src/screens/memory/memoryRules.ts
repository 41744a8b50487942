/**
 * What the memory screen makes of a `/memory` reply and what it sends back.
 * Replies are read defensively: texts that are not texts read "", a list of
 * facts that is not a list is none, and entries that are not records are
 * skipped, so a strange reply draws instead of breaking the screen.
 */
import type { MemoryChange } from '@/core/account';
import { conversationPreferences, type ConversationPreferences } from '@/core/learning';
import type { PersonalizationTexts } from '@/screens/texts';

export type ShownFact = {
  /** The fact's own id, or "display-" and its place in the reply's list when it has none. */
  id: string;
  fact: string;
  at: string;
  /** False when the id is made up for the list: the server knows no such id. */
  ownId: boolean;
};

export type ShownMemory = {
  [field: string]: unknown;
  profile: string;
  episodic: ShownFact[];
  off: boolean;
  /** Only an `editable` of exactly true. */
  editable: boolean;
  preferences: ConversationPreferences;
  /** The reply's preferences as they came (empty when not a record): a change sends back every key the server keeps. */
  receivedPreferences: Record<string, unknown>;
};

/** The open draft: the fact's id ("" for the profile text), the value it is based on, and the text typed. */
export type MemoryDraft = { id: string; expected: string; text: string };

type Fields = Record<string, unknown>;

const isFields = (v: unknown): v is Fields => typeof v === 'object' && v !== null && !Array.isArray(v);
const text = (v: unknown): string => (typeof v === 'string' ? v : '');

function shownFacts(list: unknown): ShownFact[] {
  if (!Array.isArray(list)) return [];
  const facts: ShownFact[] = [];
  list.forEach((entry, i) => {
    if (!isFields(entry)) return;
    const own = typeof entry.id === 'string' && entry.id !== '';
    facts.push({ id: own ? (entry.id as string) : `display-${i}`, fact: text(entry.fact), at: text(entry.at), ownId: own });
  });
  return facts;
}

export function shownMemory(reply: unknown): ShownMemory {
  const r = isFields(reply) ? reply : {};
  return {
    ...r,
    profile: text(r.profile),
    episodic: shownFacts(r.episodic),
    off: r.off === true,
    editable: r.editable === true,
    preferences: conversationPreferences(r.preferences),
    receivedPreferences: isFields(r.preferences) ? r.preferences : {},
  };
}

/** The latest value of a draft's item in a reply, or null when the item is gone. A made-up id never matches. */
export function latestValue(shown: ShownMemory, draft: MemoryDraft): string | null {
  if (draft.id === '') return shown.profile !== '' ? shown.profile : null;
  return shown.episodic.find((f) => f.ownId && f.id === draft.id)?.fact ?? null;
}

/** What deleting a fact sends: its id when the server lets facts be edited and the fact has one, else its time; null when it has neither. */
export function dropChange(fact: ShownFact, editable: boolean): MemoryChange | null {
  if (editable && fact.ownId) return { dropId: fact.id };
  return fact.at !== '' ? { drop: fact.at } : null;
}

/** Whether a fact can be opened for editing: only on an editable snapshot, and only by an id the server knows. */
export function canEdit(fact: ShownFact | null, editable: boolean): boolean {
  return editable && (fact === null || fact.ownId);
}

/** The preferences sent for a choice: the received object, the shown pair over it, the chosen value replaced. */
export function preferenceChange(shown: ShownMemory, name: keyof ConversationPreferences, value: string): MemoryChange {
  return { preferences: { ...shown.receivedPreferences, ...shown.preferences, [name]: value } };
}

const ERROR_CODES = ['empty', 'missing', 'conflict', 'failed'] as const;

/** The text of an error code; every code without a text of its own reads as the general failure. */
export function errorText(code: string, texts: PersonalizationTexts): string {
  return (ERROR_CODES as readonly string[]).includes(code) ? texts[code as (typeof ERROR_CODES)[number]] : texts.failed;
}

/** The notice's text: "saved" or "refreshed"; "" for anything else. */
export function noticeText(notice: string, texts: PersonalizationTexts): string {
  return notice === 'saved' || notice === 'refreshed' ? texts[notice] : '';
}
