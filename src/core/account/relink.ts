/**
 * After the remembered facts changed, each saved report points again at the
 * fact it showed, by id, or by time and text; a report whose fact is gone
 * shows no memory line.
 */
import type { CallRecord, CallReport } from '@/core/callShapes';
import type { MemoryChange, MemoryFact } from '@/core/account/types';

/** The changes after which saved reports are pointed again at the facts. */
const RELINKING = ['clear', 'drop', 'dropId', 'off', 'edit', 'editProfile'] as const;

export function relinks(change: MemoryChange): boolean {
  return RELINKING.some((key) => key in change);
}

function factFor(result: CallReport, facts: readonly MemoryFact[], change: MemoryChange): MemoryFact | undefined {
  if (result.memoryId) return facts.find((f) => f.id === result.memoryId);
  // Several facts may share one time: the report's is the one with its text,
  // or, after an edit of that text, the edited fact with its new text.
  const edit = 'edit' in change && change.edit.expected === result.memory ? change.edit : undefined;
  const isEdited = (f: MemoryFact) => edit !== undefined && f.id === edit.id;
  return facts.find((f) => f.at === result.memoryAt && (f.fact === result.memory || isEdited(f)));
}

export function relinkReports(calls: readonly CallRecord[], facts: readonly MemoryFact[], change: MemoryChange): CallRecord[] {
  return calls.map((call) => {
    if (!call.result) return call;
    const fact = factFor(call.result, facts, change);
    return {
      ...call,
      result: { ...call.result, memory: fact?.fact ?? '', memoryId: fact?.id ?? null, memoryAt: fact?.at ?? null },
    };
  });
}
