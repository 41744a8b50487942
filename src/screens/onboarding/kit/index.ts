/** The onboarding page kit; `useOnboardingStyles` serves other screens too. */
export { Flag, type FlagProps } from './Flag';
export { FLAG_H, FLAG_W, FLAGS, flagOf, type FlagShape } from './flags';
export { KV } from './KV';
export { Shell, type ShellProps } from './Shell';
export { makeStyles, useOnboardingStyles, type OnboardingStyles } from './styles';
export { TopicIcon, TypoSelect, type TypoOption, type TypoSelectProps } from './TypoSelect';
