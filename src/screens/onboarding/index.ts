/** Onboarding: the form, the page kit, the steps and their moves, the interests, the settings patch and the first-call gate. */
export * from './kit';
export { Onboarding, OnboardingForm } from './form/OnboardingForm';
export type { OnboardingFormProps, OnboardingResult } from './form/useOnboardingForm';
export { createFirstCallGate, type FirstCallGate } from './firstCallGate';
export { INTERESTS, interestLabel, sanitizeInterests } from './interests';
export { settingsPatch } from './settingsPatch';
export { firstUnansweredStep, LAST, nextStep, ONBOARDING_FLOW, previousStep, S, stepNumber, type Step } from './steps';
export { useFirstCall } from './useFirstCall';
