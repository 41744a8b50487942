/**
 * What the frame of each page holds: the page's own title, subtitle and
 * footer controls, and in review and edit mode the controls that replace
 * them there.
 */
import { t } from '@/core/i18n';

import type { ShellProps } from '../kit';
import { S, stepNumber } from '../steps';

import type { OnboardingForm } from './useOnboardingForm';

export type PageFrame = Omit<ShellProps, 'children'>;

/** The first-run frame of the page shown: its title lines, subtitle and footer. */
function ownFrame(form: OnboardingForm): PageFrame {
  const frame = { step: stepNumber(form.step), onBack: form.back };
  switch (form.step) {
    case S.lang:
      return { ...frame, title: [t('ob.lang.t1'), t('ob.lang.t2')], sub: t('ob.lang.sub'), onPrimary: form.next, skip: t('ob.skipStep'), onSkip: form.next };
    case S.you:
      return { ...frame, title: [t('ob.you.t1'), t('ob.you.t2')], sub: t('ob.profile.optional'), onPrimary: form.next, skip: t('skipTalk'), onSkip: form.next };
    case S.who:
      return { ...frame, title: [t('ob.who.t1'), t('ob.who.t2')], onPrimary: form.next, skip: t('ob.skipStep'), onSkip: form.next };
    case S.level:
      return { ...frame, title: [t('ob.level.t1'), t('ob.level.t2')], sub: t('ob.level.sub'), onPrimary: form.next, skip: t('ob.skipStep'), onSkip: form.next };
    case S.goals: {
      const chosen = form.profile.goals.length + form.profile.interests.length;
      return {
        ...frame,
        title: [t('ob.purpose.t1'), t('ob.purpose.t2')],
        sub: t('ob.purpose.sub'),
        footerNote: chosen > 0 ? t('ob.selected', { n: chosen }) : t('ob.chooseLater'),
        onPrimary: form.next,
      };
    }
    case S.when:
      return { ...frame, title: [t('ob.when.t1'), t('ob.when.t2')], onPrimary: form.next, skip: null };
    default: {
      const name = form.profile.name;
      return {
        ...frame,
        step: stepNumber(S.done),
        title: [name ? t('ob.done.t1', { name }) : t('ob.done.t1none'), t('ob.done.t2')],
        sub: t('ob.done.sub'),
        primary: t(form.pending ? 'ob.when.preparing' : 'ob.when.first'),
        primaryDisabled: form.pending,
        onPrimary: form.ringNow,
        skip: t('ob.done.later'),
        onSkip: form.finish,
      };
    }
  }
}

/** The frame of the page shown, in the form's mode. */
export function pageFrame(form: OnboardingForm): PageFrame {
  const own = ownFrame(form);
  if (form.mode === 'edit') {
    return {
      ...own,
      total: 0,
      backLabel: t(form.returnTo === 'home' ? 'set.back' : 'set.title'),
      primary: t('set.save'),
      primaryDisabled: false,
      onPrimary: form.finish,
      secondary: t('set.deleteCancel'),
      onSecondary: form.cancel,
      skip: null,
    };
  }
  if (form.reviewing) {
    return { ...own, total: 0, backLabel: t('ob.review'), primary: t('ob.confirm'), primaryDisabled: false, onPrimary: form.next, skip: null };
  }
  return own;
}
