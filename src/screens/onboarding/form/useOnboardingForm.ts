/**
 * The onboarding form's state and actions. The form works on copies of the
 * profile and the schedule and writes them only when it leaves by a save; the
 * languages and the partner are stored the moment they are chosen. Once the
 * form has left (saved, called or cancelled) it does nothing more, so a
 * second press that arrives after a quick first one cannot save or call again.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { normalizeSchedule } from '@/call/delivery/schedule';
import { askNotify, syncNotify } from '@/call/delivery/notifications';
import type { CallSchedule } from '@/core/callShapes';
import { native, setNative, setTarget, target } from '@/core/i18n';
import { charOf, pickChar } from '@/core/partners';
import { peekChecked, save, type LocalState } from '@/core/state';
import { useGreeting, type Greeting } from '@/partner/greeting';
import { onBackPress } from '@/platform/backButton';

import { settingsPatch } from '../settingsPatch';
import { firstUnansweredStep, nextStep, previousStep, S, type Step } from '../steps';
import { useFirstCall } from '../useFirstCall';

import { backMove, firstRunRecord, formMode, startProfile, type FormMode, type FormProfile, type ReturnTo } from './formRules';

/** The root's screen kind after the form, or nothing after a save. */
export type OnboardingResult = 'call' | 'splash' | ReturnTo | undefined;

export type OnboardingFormProps = {
  onDone: (result?: OnboardingResult) => void;
  /** A step of `S` to edit alone; `S.lang` (the default) runs the whole first run. */
  start?: number;
  returnTo?: ReturnTo;
};

export type PartnerScreen = 'none' | 'editor' | 'match';

export type OnboardingForm = {
  mode: FormMode;
  start: number;
  returnTo: ReturnTo;
  step: Step;
  reviewing: boolean;
  profile: FormProfile;
  schedule: CallSchedule;
  learning: string;
  own: string;
  partnerId: string;
  partnerScreen: PartnerScreen;
  timeInvalid: boolean;
  pickerOpen: boolean;
  ageOpen: boolean;
  ownOpen: boolean;
  pending: boolean;
  greeting: Greeting;
  edit(fields: Partial<FormProfile>): void;
  setSchedule(schedule: CallSchedule): void;
  setPickerOpen(open: boolean): void;
  setAgeOpen(open: boolean): void;
  setOwnOpen(open: boolean): void;
  chooseLearning(code: string): void;
  chooseOwn(code: string): void;
  choosePartner(id: string): void;
  openPartner(screen: Exclude<PartnerScreen, 'none'>): void;
  /** A summary row: review that row's page. */
  review(step: Step): void;
  /** The header back of the page shown. */
  back(): void;
  cancel(): void;
  next(): void;
  persist(): boolean;
  finish(): void;
  finishAndRing(): void;
  ringNow(): void;
  closePartner(): void;
};

const ignore = () => undefined;

export function useOnboardingForm({ onDone, start = S.lang, returnTo = 'settings' }: OnboardingFormProps): OnboardingForm {
  const [stored] = useState<LocalState>(() => peekChecked().state);
  const mode = formMode(start);
  const [step, setStep] = useState<Step>(() => (mode === 'edit' ? (start as Step) : firstUnansweredStep(stored)));
  const [reviewing, setReviewing] = useState(false);
  const [profile, setProfile] = useState(() => startProfile(stored.profile));
  const [schedule, setSchedule] = useState(() => normalizeSchedule(stored.schedule));
  const [consent] = useState(() => stored.consent);
  const [learning, setLearning] = useState<string>(target);
  const [own, setOwn] = useState<string>(native);
  const [partnerId, setPartnerId] = useState(() => charOf(stored).id);
  const [partnerScreen, setPartnerScreen] = useState<PartnerScreen>('none');
  const [timeInvalid, setTimeInvalid] = useState(false);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [ageOpen, setAgeOpen] = useState(false);
  const [ownOpen, setOwnOpen] = useState(false);
  const gate = useFirstCall(step);
  const greeting = useGreeting(String(step));
  const left = useRef(false);

  const leave = (result?: OnboardingResult) => {
    if (left.current) return;
    left.current = true;
    onDone(result);
  };

  const goTo = (next: Step) => {
    setStep(next);
    setPickerOpen(false);
  };

  const toSummary = () => {
    setReviewing(false);
    goTo(S.done);
  };

  const next = () => {
    if (left.current) return;
    if (step === S.when && settingsPatch(S.when, profile, schedule) === null) {
      setTimeInvalid(true);
      return;
    }
    setTimeInvalid(false);
    Keyboard.dismiss();
    if (reviewing) toSummary();
    else goTo(nextStep(step));
  };

  const persist = (): boolean => {
    if (left.current) return false;
    let patch: Partial<LocalState> | null;
    if (mode === 'edit') {
      patch = settingsPatch(start as Step, profile, schedule, peekChecked().state);
      if (patch === null) {
        setTimeInvalid(true);
        return false;
      }
    } else {
      patch = firstRunRecord(profile, schedule, consent);
    }
    save(patch);
    // The notification plan follows without waiting; its failures change nothing here.
    if (mode === 'edit' && start === S.when && schedule.days.length > 0) {
      askNotify()
        .catch(ignore)
        .then(() => syncNotify())
        .catch(ignore);
    } else {
      syncNotify().catch(ignore);
    }
    return true;
  };

  const runGate = (prepare: () => unknown, act: () => void) => {
    gate.run(prepare, act).catch((e: unknown) => console.warn('onboarding', e instanceof Error ? e.message : String(e)));
  };

  const finish = () => {
    if (left.current) return;
    const saveAndLeave = () => {
      if (persist()) leave();
    };
    if (mode === 'edit' || schedule.days.length === 0) saveAndLeave();
    else runGate(askNotify, saveAndLeave);
  };

  const finishAndRing = () => {
    if (persist()) leave('call');
  };

  const ringNow = () => {
    if (left.current) return;
    runGate(schedule.days.length > 0 ? askNotify : ignore, finishAndRing);
  };

  const closePartner = () => {
    Keyboard.dismiss();
    setPartnerId(charOf(peekChecked().state).id);
    setPartnerScreen('none');
  };

  const cancel = () => leave(returnTo);

  const back = () => {
    if (mode === 'edit') cancel();
    else if (reviewing) toSummary();
    else if (step === S.lang) leave('splash');
    else goTo(previousStep(step));
  };

  const hardwareBack = () => {
    switch (backMove({ partnerOpen: partnerScreen !== 'none', mode, reviewing, step })) {
      case 'closePartner':
        return closePartner();
      case 'cancelEdit':
        return cancel();
      case 'toSummary':
        return toSummary();
      case 'previous':
        return goTo(previousStep(step));
      case 'splash':
        return leave('splash');
    }
  };

  // The button always goes to the newest handler, which reads this draw's state.
  const latestBack = useRef(hardwareBack);
  useEffect(() => {
    latestBack.current = hardwareBack;
  });
  useEffect(
    () =>
      onBackPress(() => {
        latestBack.current();
        return true;
      }),
    [],
  );

  return {
    mode,
    start,
    returnTo,
    step,
    reviewing,
    profile,
    schedule,
    learning,
    own,
    partnerId,
    partnerScreen,
    timeInvalid,
    pickerOpen,
    ageOpen,
    ownOpen,
    pending: gate.pending,
    greeting,
    edit: (fields) => setProfile((last) => ({ ...last, ...fields })),
    setSchedule,
    setPickerOpen,
    setAgeOpen,
    setOwnOpen,
    chooseLearning: (code) => {
      setTarget(code);
      setLearning(code);
    },
    chooseOwn: (code) => {
      setNative(code);
      setOwn(code);
    },
    choosePartner: (id) => {
      setPartnerId(pickChar(id).id);
      greeting.stop();
    },
    openPartner: (screen) => {
      Keyboard.dismiss();
      greeting.stop();
      setPartnerScreen(screen);
    },
    review: (page) => {
      setReviewing(true);
      goTo(page);
    },
    back,
    cancel,
    next,
    persist,
    finish,
    finishAndRing,
    ringNow,
    closePartner,
  };
}
