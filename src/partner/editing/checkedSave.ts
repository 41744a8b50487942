/** Saving a custom partner with a read-back: the store may skip or swallow a failed write. */
import { savePartner } from '@/core/partners';
import { load } from '@/core/state';

/**
 * Stores the partner and selects it; throws "saveFailed" when the stored record
 * does not hold it afterwards. Every field the save writes is read back: when
 * the partner saved equals the one already stored, only the selection tells a
 * failed write from a good one.
 */
export function saveCheckedPartner(partner: unknown): void {
  const saved = savePartner(partner);
  const stored = load();
  const held = (['customPartner', 'charId', 'aiName', 'voice'] as const).every((field) => JSON.stringify(stored[field]) === JSON.stringify(saved[field]));
  if (!held) throw new Error('saveFailed');
}
