/** The onboarding page kit; `Btn`, `SelectionMark` and `useOnboardingStyles` serve other screens too. */
export { Btn, type BtnProps } from './Btn';
export { Flag, type FlagProps } from './Flag';
export { FLAG_H, FLAG_W, FLAGS, flagOf, type FlagShape } from './flags';
export { KV } from './KV';
export { SelectionMark, type SelectionMarkProps } from './SelectionMark';
export { Shell, type ShellProps } from './Shell';
export { makeStyles, useOnboardingStyles, type OnboardingStyles } from './styles';
export { TopicIcon, TypoSelect, type TypoOption, type TypoSelectProps } from './TypoSelect';
