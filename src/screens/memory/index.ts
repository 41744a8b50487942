/** The memory screen and its editor. */
export { Memory, type MemoryProps } from './Memory';
export type { MemoryDraft, ShownFact, ShownMemory } from './memoryRules';
export { useMemoryEditor, type MemoryEditor } from './useMemoryEditor';
