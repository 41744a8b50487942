/** Onboarding: the page kit, the steps and their moves. */
export * from './kit';
export { firstUnansweredStep, LAST, nextStep, ONBOARDING_FLOW, previousStep, S, stepNumber, type Step } from './steps';
