/** The choice sheets of the settings screen: what each lists, which is selected and what choosing stores. */
import { LANGS, setLang, setNative, setTarget, t, type Lang } from '@/core/i18n';
import type { UserProfile } from '@/core/state';
import { targetChoices, targetName, type TargetCode } from '@/core/targets';
import { PRACTICE_LEVELS, practiceChoice, setPractice } from '@/screens/flow';
import { INCOMING_STYLES, incomingStyle, incomingStyleText, setIncomingStyle } from '@/screens/incoming';
import { APPEARANCES, type AppearanceChoice } from '@/ui';

export type ChoiceValue = { id: string; label: string; note?: string };

export type ChoiceRequest = {
  title: string;
  values: ChoiceValue[];
  selected: string;
  apply(id: string): void;
};

export function appearanceRequest(choice: AppearanceChoice, setChoice: (choice: AppearanceChoice) => void): ChoiceRequest {
  return {
    title: t('appearance.title'),
    values: APPEARANCES.map((id) => ({ id, label: t(`appearance.${id}`) })),
    selected: choice,
    apply: (id) => setChoice(id as AppearanceChoice),
  };
}

export function incomingRequest(language: Lang): ChoiceRequest {
  const texts = incomingStyleText(language);
  return {
    title: texts.title,
    values: INCOMING_STYLES.map((id) => ({ id, label: texts[id] })),
    selected: incomingStyle(),
    apply: setIncomingStyle,
  };
}

export function levelRequest(profile: UserProfile): ChoiceRequest {
  return {
    title: t('set.level'),
    values: PRACTICE_LEVELS.map((id) => ({ id, label: t(`practice.${id}`), note: t(`practiceNote.${id}`) })),
    selected: practiceChoice(profile),
    apply: setPractice,
  };
}

/** Every practice language but the user's first; `beforeApply` runs first (the greeting stops before the language changes). */
export function targetRequest(current: TargetCode, first: TargetCode, language: Lang, beforeApply: () => void): ChoiceRequest {
  return {
    title: t('set.target'),
    values: targetChoices(first).map((id) => ({ id, label: targetName(id, language) })),
    selected: current,
    apply: (id) => {
      beforeApply();
      setTarget(id);
    },
  };
}

/** Every language but the one being learnt: help in the language practised would be no help, and the learning sheet leaves out the first language the same way. */
export function nativeRequest(current: TargetCode, learning: TargetCode, language: Lang): ChoiceRequest {
  return {
    title: t('set.native'),
    values: targetChoices(learning).map((id) => ({ id, label: targetName(id, language) })),
    selected: current,
    apply: setNative,
  };
}

export function langRequest(language: Lang): ChoiceRequest {
  return {
    title: t('set.lang'),
    values: LANGS.map(({ code }) => ({ id: code, label: targetName(code, language) })),
    selected: language,
    apply: setLang,
  };
}
