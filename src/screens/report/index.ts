/** The report screen and the rules behind it. */
export { changedSegment, type ChangedSegment } from './changedSegment';
export { readReport, type CheckedReport, type ReportExample, type ReportFix, type ReportWord } from './reportRead';
export { curveValues, FLUENT_DAYS, fluentCount, learningStats, sparkEnd, sparkPath, type LearningStats } from './stats';
