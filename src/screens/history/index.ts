/** The report history: a month calendar of saved reports and the chosen day's calls. */
export { ReportHistory, type ReportHistoryProps } from './ReportHistory';
