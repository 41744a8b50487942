/** The learning records: vocabulary with spaced review, the next practice phrase, preferences and saved reports. */
export { reviewDay } from './days';
export { nextPractice, phraseProgress, practiceFromReport } from './practice';
export { callTime } from './readyReports';
export { conversationPreferences } from './preferences';
export { bump, FLUENT_DAYS, REVIEW } from './review';
export { reportDate, reportLocalDay, savedCallKey, savedReportCall, savedReportCalls } from './savedReports';
export { callsForTarget, scopeVocab, vocabForTarget } from './scope';
export { reportTerms, termKey, uniqueTerms, type ReportLists } from './terms';
export type { ConversationPreferences, PracticePlan, VocabItem } from './types';
export { dueTerms, fluentCount, reviewTerms, updateVocab, type VocabScope } from './vocab';
