/** The message families whose keys end in a value kept in the record or sent by the server. */
import type { PresetId } from '@/core/partners/types';
import type { AgeGroup, Goal, Level } from '@/core/state';

/** Each family with the value set it is built over. */
type StoredSets = { goal: Goal; purpose: Goal; short: Goal; level: Level; levelnote: Level; age: AgeGroup; char: PresetId };

export type StoredFamily = keyof StoredSets;

/** A key for every value of every stored family's set, which the catalogue must hold. */
export type StoredKey = { [F in StoredFamily]: `${F}.${StoredSets[F]}` }[StoredFamily];
