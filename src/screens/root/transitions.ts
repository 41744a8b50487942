/**
 * The root's moves as a pure function of its state and an event: the next
 * state, and the side effects for the root to run (starting a call, saving a
 * snooze, ...). Events name the screen and its callback.
 */
import type { EngineState } from '@/call/engine';
import { S, type Step } from '@/screens/onboarding';

import { FIRST_RUN_STEP, isScreenKind, KEEP_ON_RING, type RootState, type ScreenKind } from './rootState';

/**
 * Everything the next state depends on, apart from the state itself, travels in the event. Facts
 * from outside, such as onboarded, status, opened and the partner's id, are looked up by the
 * sender, which keeps rootStep free of reads from storage or the engine.
 */
export type RootEvent =
  | { type: 'splash.start' }
  | { type: 'splash.signIn' }
  | { type: 'onboarding.done'; result?: string }
  | { type: 'home.call' }
  | { type: 'home.settings' }
  | { type: 'home.history' }
  | { type: 'home.schedule' }
  | { type: 'home.permissions' }
  | { type: 'settings.back' }
  | { type: 'settings.permissions' }
  | { type: 'settings.characters' }
  | { type: 'settings.match' }
  | { type: 'settings.photo' }
  | { type: 'settings.partner' }
  | { type: 'settings.memory' }
  | { type: 'settings.account' }
  | { type: 'settings.profile' }
  | { type: 'settings.schedule' }
  | { type: 'settings.goals' }
  | { type: 'settings.forgotten' }
  | { type: 'account.back' }
  /** `onboarded` is the freshly loaded record's `profile.onboarded`. */
  | { type: 'account.signedIn'; onboarded: boolean }
  | { type: 'incoming.answer' }
  | { type: 'incoming.later' }
  | { type: 'incoming.skip' }
  | { type: 'ready.back' }
  | { type: 'ready.practice' }
  | { type: 'ready.start' }
  | { type: 'practice.back' }
  | { type: 'practice.select'; review: boolean }
  | { type: 'call.permissions' }
  /** `status` is the engine's live status when the call screen is done. */
  | { type: 'call.done'; status: EngineState['status'] }
  /** The engine's status became "ended". */
  | { type: 'call.ended' }
  | { type: 'ended.report' }
  | { type: 'ended.again' }
  | { type: 'ended.home' }
  | { type: 'report.back' }
  | { type: 'report.details'; page: 'expressions' | 'words' }
  | { type: 'report.retry' }
  | { type: 'report.done' }
  | { type: 'report.review' }
  | { type: 'detail.back' }
  | { type: 'history.back' }
  /** `opened` is whether the engine's `openSavedReport` took the key. */
  | { type: 'history.report'; opened: boolean }
  | { type: 'characters.back' }
  | { type: 'characters.open'; id: string }
  | { type: 'characters.create' }
  | { type: 'character.back' }
  | { type: 'character.select'; id: string }
  /** `id` is the partner `charOf` gives for the freshly loaded record. */
  | { type: 'partner.done'; id: string }
  | { type: 'partner.back' }
  | { type: 'partner.memory' }
  | { type: 'match.done' }
  | { type: 'match.back' }
  | { type: 'match.manual' }
  | { type: 'photo.done' }
  | { type: 'photo.back' }
  | { type: 'memory.back' }
  | { type: 'permissions.back' }
  /** A refresh found a call due and no system call on screen. */
  | { type: 'ring' }
  | { type: 'systemCall.answered' }
  | { type: 'autocall' }
  | { type: 'customerReset' };

/**
 * Requests as plain data: rootStep and backStep return them and run none, so the root has to carry
 * out each one it receives.
 */
export type RootEffect =
  | { do: 'startCall'; review: boolean }
  /** Saves `snoozeUntil` = now + 30 minutes. */
  | { do: 'snooze' }
  /** Saves `snoozeUntil` = 0 and `skippedAt` = now. */
  | { do: 'skip' }
  | { do: 'retryReport' }
  | { do: 'pickChar'; id: string }
  /** The registration and the notification plan follow the record a sign-in adopted. */
  | { do: 'syncDelivery' }
  /** Asks whether to end the call. */
  | { do: 'confirmEnd' }
  /** Engine reset, native call state cleared, notification plan redone. */
  | { do: 'resetCustomer' };

/**
 * When nothing moves, `state` is the very object that was passed in; a move through go() gives a
 * new one.
 */
export type RootStep = { state: RootState; effects: RootEffect[] };

/**
 * 1800000 / 60000 = 30 minutes: a snooze saved at 20:05 lasts until 20:35.
 */
const SNOOZE_MS = 1800000;
export { SNOOZE_MS };

/**
 * Copies the state and leaves the input unchanged. `kind` is spread last, so a kind inside the
 * patch would lose to the argument; fields not in the patch keep their values, which is how the
 * return targets survive several moves.
 */
function go(state: RootState, kind: ScreenKind, patch: Partial<RootState> = {}, effects: RootEffect[] = []): RootStep {
  return { state: { ...state, ...patch, kind }, effects };
}

/**
 * The review flag goes into the effect only and state.review stays as it was, so report.review can
 * start a review call while the state says false.
 */
function startCall(state: RootState, review: boolean, patch: Partial<RootState> = {}): RootStep {
  return go(state, 'call', patch, [{ do: 'startCall', review }]);
}

/**
 * Sets both fields together, because onboarding.done looks at returnTo only when onboardingStart
 * is not null.
 */
function oneStep(state: RootState, returnTo: RootState['returnTo'], step: Step): RootStep {
  return go(state, 'onboarding', { returnTo, onboardingStart: step });
}

/**
 * Shared by the screen's own back and the hardware back button, so both leave the permissions page
 * for the same place.
 */
const homeFor = (kind: ScreenKind): ScreenKind => (kind === 'call' ? 'home' : kind);

/** The next state and effects; an event that does not apply to the visible kind changes nothing. */
export function rootStep(state: RootState, event: RootEvent): RootStep {
  // The answer when nothing happens: an unknown onboarding result, call.ended away from the call
  // screen, a saved report that did not open, or a ring over a kept kind.
  const stay: RootStep = { state, effects: [] };
  // Only call.ended and ring look at the visible kind; the other events move from whichever kind
  // is current. There is no default, so under strict null checks an event type without a case does
  // not compile.
  switch (event.type) {
    case 'splash.start':
      return go(state, 'onboarding');
    case 'splash.signIn':
      return go(state, 'account', { accountReturn: 'splash' });
    case 'onboarding.done': {
      const cleared = { onboardingStart: null };
      // Tested before isScreenKind, because 'call' is a screen kind too and a plain move would
      // show the call screen without starting a call.
      if (event.result === 'call') return startCall(state, false, cleared);
      // An unknown name keeps onboarding open with its step uncleared. An empty result is falsy
      // and goes on to the next line, like a missing one.
      if (event.result) return isScreenKind(event.result) ? go(state, event.result, cleared) : stay;
      // Reads the old state, before `cleared` is applied. The null check is needed because
      // returnTo always has a value: it starts as 'settings', so without the check a first run
      // would end on settings instead of home.
      return go(state, state.onboardingStart !== null ? state.returnTo : 'home', cleared);
    }
    case 'home.call':
      // Drops a review flag left by an earlier practice.select; ready.start would otherwise pass
      // it on to this call.
      return go(state, 'ready', { review: false });
    case 'home.settings':
      return go(state, 'settings');
    case 'home.history':
      return go(state, 'history');
    case 'home.schedule':
      return oneStep(state, 'home', S.when);
    case 'home.permissions':
      return go(state, 'permissions', { permissionsReturn: 'home' });
    case 'settings.back':
      return go(state, 'home');
    case 'settings.permissions':
      return go(state, 'permissions', { permissionsReturn: 'settings' });
    case 'settings.characters':
      return go(state, 'characters');
    case 'settings.match':
      return go(state, 'match');
    case 'settings.photo':
      return go(state, 'photo');
    case 'settings.partner':
      return go(state, 'partner', { partnerReturn: 'settings' });
    case 'settings.memory':
      return go(state, 'memory', { memoryReturn: 'settings' });
    case 'settings.account':
      return go(state, 'account', { accountReturn: 'settings' });
    case 'settings.profile':
      return oneStep(state, 'settings', S.you);
    case 'settings.schedule':
      return oneStep(state, 'settings', S.when);
    case 'settings.goals':
      return oneStep(state, 'settings', S.goals);
    case 'settings.forgotten':
      return go(state, 'splash');
    case 'account.back':
      return go(state, state.accountReturn);
    case 'account.signedIn':
      // Delivery follows the adopted record from either entry; only a sign-in begun on the splash moves on.
      if (state.accountReturn !== 'splash') return { state, effects: [{ do: 'syncDelivery' }] };
      return go(state, event.onboarded ? 'home' : 'onboarding', {}, [{ do: 'syncDelivery' }]);
    case 'incoming.answer':
      return startCall(state, false);
    case 'incoming.later':
      return go(state, 'home', {}, [{ do: 'snooze' }]);
    case 'incoming.skip':
      return go(state, 'home', {}, [{ do: 'skip' }]);
    case 'ready.back':
      return go(state, 'home');
    case 'ready.practice':
      return go(state, 'practice');
    case 'ready.start':
      return startCall(state, state.review);
    case 'practice.back':
      return go(state, 'ready');
    case 'practice.select':
      return go(state, 'ready', { review: event.review });
    case 'call.permissions':
      return go(state, 'permissions', { permissionsReturn: 'call' });
    case 'call.done':
      // If call.ended came first, the kind is already 'call-ended' and status 'ended' leads there
      // again, so the two events may arrive in either order.
      return go(state, event.status === 'ended' ? 'call-ended' : 'home');
    case 'call.ended':
      // Opening a saved report from history makes the engine's status "ended" as well; without the
      // kind check that would put the call-ended page over the history.
      return state.kind === 'call' ? go(state, 'call-ended') : stay;
    case 'ended.report':
      return go(state, 'report', { reportReturn: 'call-ended' });
    case 'ended.again':
      return go(state, 'ready', { review: false });
    case 'ended.home':
      return go(state, 'home');
    case 'report.back':
      return go(state, state.reportReturn);
    case 'report.details':
      // reportReturn is left alone here and in detail.back, so report, words and back to the
      // report still returns to where the report was opened.
      return go(state, event.page);
    case 'report.retry':
      return { state, effects: [{ do: 'retryReport' }] };
    case 'report.done':
      // Unlike report.back, done does not return to the call-ended page: with reportReturn
      // 'call-ended' it goes home.
      return go(state, state.reportReturn === 'history' ? 'history' : 'home');
    case 'report.review':
      return startCall(state, true);
    case 'detail.back':
      return go(state, 'report');
    case 'history.back':
      return go(state, 'home');
    case 'history.report':
      return event.opened ? go(state, 'report', { reportReturn: 'history' }) : stay;
    case 'characters.back':
      return go(state, 'settings');
    case 'characters.open':
      return go(state, 'character', { characterId: event.id, characterReturn: 'characters' });
    case 'characters.create':
      return go(state, 'partner', { partnerReturn: 'characters' });
    case 'character.back':
      return go(state, state.characterReturn);
    case 'character.select':
      return go(state, 'settings', {}, [{ do: 'pickChar', id: event.id }]);
    case 'partner.done':
      // The new character page inherits the way back of the partner page: opened from the
      // characters list, back leads to that list; opened from settings, it leads to settings.
      return go(state, 'character', { characterId: event.id, characterReturn: state.partnerReturn });
    case 'partner.back':
      return go(state, state.partnerReturn);
    case 'partner.memory':
      // partnerReturn stays as it was, so back from memory and then back from the partner page
      // still reaches the page before it.
      return go(state, 'memory', { memoryReturn: 'partner' });
    case 'match.done':
    case 'match.back':
    case 'photo.done':
    case 'photo.back':
      return go(state, 'settings');
    case 'match.manual':
      return go(state, 'characters');
    case 'memory.back':
      return go(state, state.memoryReturn);
    case 'permissions.back':
      return go(state, homeFor(state.permissionsReturn));
    case 'ring':
      return KEEP_ON_RING.has(state.kind) ? stay : go(state, 'incoming');
    case 'systemCall.answered':
      // Carries no startCall effect, unlike incoming.answer and autocall; adding one would ask the
      // root to start a call on top of the answered one.
      return go(state, 'call');
    case 'autocall':
      return startCall(state, false);
    case 'customerReset':
      // onboardingStart must be cleared here because splash.start does not touch it; a leftover
      // S.you would make the next first run open at that step and finish as a one-step visit.
      return go(state, 'splash', { onboardingStart: null }, [{ do: 'resetCustomer' }]);
  }
}

/** The hardware back button: whether the root takes the press, and what it does then. */
export function backStep(state: RootState): RootStep & { consumed: boolean } {
  const to = (kind: ScreenKind) => ({ ...go(state, kind), consumed: true });
  switch (state.kind) {
    case 'home':
    case 'splash':
    case 'onboarding':
      // The unchanged state and consumed: false leave the press to the caller.
      return { state, effects: [], consumed: false };
    case 'call':
      // The kind remains 'call' while the question is open; leaving the screen takes a later
      // event.
      return { state, effects: [{ do: 'confirmEnd' }], consumed: true };
    case 'history':
      return to('home');
    case 'character':
      return to(state.characterReturn);
    case 'partner':
      return to(state.partnerReturn);
    case 'practice':
      return to('ready');
    case 'expressions':
    case 'words':
      return to('report');
    case 'report':
      return to(state.reportReturn);
    case 'characters':
    case 'match':
    case 'photo':
      return to('settings');
    case 'memory':
      return to(state.memoryReturn);
    case 'account':
      return to(state.accountReturn);
    case 'permissions':
      return to(homeFor(state.permissionsReturn));
    case 'incoming':
      // Back on the ring counts as a skip, with the same move and effect as incoming.skip, not as
      // a snooze.
      return { ...go(state, 'home', {}, [{ do: 'skip' }]), consumed: true };
    // Reached by settings, ready and call-ended. A new kind without a case of its own lands here
    // too, and the compiler does not point it out.
    default:
      return to('home');
  }
}

/** The onboarding step the onboarding screen opens at. */
export function onboardingStep(state: RootState): Step {
  // `??` falls back on null alone, so a step whose value is 0 would still be respected.
  return state.onboardingStart ?? FIRST_RUN_STEP;
}
