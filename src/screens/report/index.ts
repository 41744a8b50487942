/** The report screen, its pieces and the rules behind them. */
export { Bubble, type BubbleProps } from './Bubble';
export { changedSegment, type ChangedSegment } from './changedSegment';
export { Curve, type CurveProps } from './Curve';
export { Report, type ReportProps } from './Report';
export { readReport, type CheckedReport } from './reportRead';
export { curveValues, FLUENT_DAYS, fluentCount, learningStats, sparkEnd, sparkPath, type LearningStats } from './stats';
export { useReportStyles, type ReportStyles } from './useReportStyles';
