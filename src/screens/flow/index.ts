/** The call-flow pages, their frame and rows, their texts and the data they show; the practice-level choice. */
export { CallEnded, type CallEndedProps } from './CallEnded';
export { CallReady, type CallReadyProps } from './CallReady';
export { CharacterDetail, type CharacterDetailProps } from './CharacterDetail';
export { Characters, type CharactersProps } from './Characters';
export { Fact } from './Fact';
export { FlowBack, FlowFoot, FlowPage, type FlowBackProps, type FlowPageProps } from './FlowPage';
export { callSummary, characterNote, preparation, type CallPreparation, type CallSummary } from './flowRules';
export { flowText, type FlowTextKey, type FlowTexts } from './flowText';
export { Hero } from './Hero';
export { Practice, type PracticeProps } from './Practice';
export { PRACTICE_LEVELS, practiceChoice, setPractice, type PracticeChoice } from './practiceLevels';
export { ReportDetail, type ReportDetailProps } from './ReportDetail';
export { reportDetails, type ReportDetails, type ReportFix, type ReportWord } from './reportDetails';
export { ReportLinks, type ReportDetailKind, type ReportLinksProps } from './ReportLinks';
export { Row, type RowProps } from './Row';
export { useWordClip, type WordClip } from './useWordClip';
