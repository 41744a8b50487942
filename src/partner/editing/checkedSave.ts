/** Saving a custom partner with a read-back: the store may skip or swallow a failed write. */
import { savePartner } from '@/core/partners';
import { load } from '@/core/state';

/** Stores the partner and selects it; throws "saveFailed" when the stored record does not hold it afterwards. */
export function saveCheckedPartner(partner: unknown): void {
  const saved = savePartner(partner);
  if (JSON.stringify(load().customPartner) !== JSON.stringify(saved.customPartner)) throw new Error('saveFailed');
}
