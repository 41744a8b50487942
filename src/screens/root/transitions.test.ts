/*
 * Runs the pure transition functions over tables of cases, with no React, engine or services
 * involved. Each row builds a root state, applies one event or a back press, and compares the
 * resulting kind or whole state with the expected one. Effects are compared as plain data and are
 * not run here. The start states come from initialRootState, so a row names just the fields that
 * matter to it. Two tests beside the tables tie the ring to KEEP_ON_RING and check the opening
 * screen.
 */
import { S } from '@/screens/onboarding';

import { initialRootState, KEEP_ON_RING, SCREEN_KINDS, type RootState, type ScreenKind } from './rootState';
import { backStep, rootStep, type RootEvent } from './transitions';

/**
 * An onboarded start state moved to the wanted kind. The patch is spread last, so it overrides the
 * defaults, for example accountReturn 'splash' in place of 'settings'.
 */
const at = (kind: ScreenKind, patch: Partial<RootState> = {}): RootState => ({ ...initialRootState(true), kind, ...patch });

describe('the root moves', () => {
  // The columns are the test name, the state before, the event, the fields expected to differ and
  // the exact effects. A field that already has its expected value may be left out: "settings
  // goals" does not list returnTo, because the initial state holds 'settings' already.
  it.each<[string, RootState, RootEvent, Partial<RootState>, unknown[]]>([
    ['splash start', at('splash'), { type: 'splash.start' }, { kind: 'onboarding' }, []],
    ['splash sign-in', at('splash'), { type: 'splash.signIn' }, { kind: 'account', accountReturn: 'splash' }, []],
    ['first run done with a call', at('onboarding'), { type: 'onboarding.done', result: 'call' }, { kind: 'call', onboardingStart: null }, [{ do: 'startCall', review: false }]],
    ['first run done to a kind', at('onboarding'), { type: 'onboarding.done', result: 'permissions' }, { kind: 'permissions' }, []],
    ['first run done', at('onboarding'), { type: 'onboarding.done' }, { kind: 'home' }, []],
    ['one step done returns', at('onboarding', { onboardingStart: S.when, returnTo: 'settings' }), { type: 'onboarding.done' }, { kind: 'settings', onboardingStart: null }, []],
    ['one step from home returns home', at('onboarding', { onboardingStart: S.when, returnTo: 'home' }), { type: 'onboarding.done', result: '' }, { kind: 'home', onboardingStart: null }, []],
    ['home call', at('home', { review: true }), { type: 'home.call' }, { kind: 'ready', review: false }, []],
    ['home schedule', at('home'), { type: 'home.schedule' }, { kind: 'onboarding', returnTo: 'home', onboardingStart: S.when }, []],
    ['home permissions', at('home'), { type: 'home.permissions' }, { kind: 'permissions', permissionsReturn: 'home' }, []],
    ['settings profile', at('settings'), { type: 'settings.profile' }, { kind: 'onboarding', returnTo: 'settings', onboardingStart: S.you }, []],
    ['settings goals', at('settings'), { type: 'settings.goals' }, { kind: 'onboarding', onboardingStart: S.goals }, []],
    ['settings partner', at('settings'), { type: 'settings.partner' }, { kind: 'partner', partnerReturn: 'settings' }, []],
    ['settings memory', at('settings'), { type: 'settings.memory' }, { kind: 'memory', memoryReturn: 'settings' }, []],
    ['settings account', at('settings'), { type: 'settings.account' }, { kind: 'account', accountReturn: 'settings' }, []],
    ['deleted data', at('settings'), { type: 'settings.forgotten' }, { kind: 'splash' }, []],
    ['sign-in from the splash, onboarded', at('account', { accountReturn: 'splash' }), { type: 'account.signedIn', onboarded: true }, { kind: 'home' }, [{ do: 'syncDelivery' }]],
    ['sign-in from the splash, new', at('account', { accountReturn: 'splash' }), { type: 'account.signedIn', onboarded: false }, { kind: 'onboarding' }, [{ do: 'syncDelivery' }]],
    ['sign-in from settings stays', at('account', { accountReturn: 'settings' }), { type: 'account.signedIn', onboarded: true }, { kind: 'account' }, [{ do: 'syncDelivery' }]],
    ['incoming answer', at('incoming'), { type: 'incoming.answer' }, { kind: 'call' }, [{ do: 'startCall', review: false }]],
    ['incoming later', at('incoming'), { type: 'incoming.later' }, { kind: 'home' }, [{ do: 'snooze' }]],
    ['incoming skip', at('incoming'), { type: 'incoming.skip' }, { kind: 'home' }, [{ do: 'skip' }]],
    ['ready start keeps the review flag', at('ready', { review: true }), { type: 'ready.start' }, { kind: 'call' }, [{ do: 'startCall', review: true }]],
    ['practice select', at('practice'), { type: 'practice.select', review: true }, { kind: 'ready', review: true }, []],
    ['call done after the end', at('call'), { type: 'call.done', status: 'ended' }, { kind: 'call-ended' }, []],
    ['call done while connecting', at('call'), { type: 'call.done', status: 'connecting' }, { kind: 'home' }, []],
    ['call permissions', at('call'), { type: 'call.permissions' }, { kind: 'permissions', permissionsReturn: 'call' }, []],
    ['permissions from the call go home', at('permissions', { permissionsReturn: 'call' }), { type: 'permissions.back' }, { kind: 'home' }, []],
    ['ended report', at('call-ended'), { type: 'ended.report' }, { kind: 'report', reportReturn: 'call-ended' }, []],
    ['ended again', at('call-ended', { review: true }), { type: 'ended.again' }, { kind: 'ready', review: false }, []],
    ['report back', at('report', { reportReturn: 'history' }), { type: 'report.back' }, { kind: 'history' }, []],
    ['report done from history', at('report', { reportReturn: 'history' }), { type: 'report.done' }, { kind: 'history' }, []],
    ['report done after a call', at('report', { reportReturn: 'call-ended' }), { type: 'report.done' }, { kind: 'home' }, []],
    ['report details', at('report'), { type: 'report.details', page: 'words' }, { kind: 'words' }, []],
    ['report retry', at('report'), { type: 'report.retry' }, { kind: 'report' }, [{ do: 'retryReport' }]],
    ['report review', at('report'), { type: 'report.review' }, { kind: 'call' }, [{ do: 'startCall', review: true }]],
    ['history opens a saved report', at('history'), { type: 'history.report', opened: true }, { kind: 'report', reportReturn: 'history' }, []],
    ['history refused', at('history'), { type: 'history.report', opened: false }, { kind: 'history', reportReturn: 'home' }, []],
    ['characters open', at('characters'), { type: 'characters.open', id: 'mia' }, { kind: 'character', characterId: 'mia', characterReturn: 'characters' }, []],
    ['characters create', at('characters'), { type: 'characters.create' }, { kind: 'partner', partnerReturn: 'characters' }, []],
    ['character select', at('character'), { type: 'character.select', id: 'leo' }, { kind: 'settings' }, [{ do: 'pickChar', id: 'leo' }]],
    ['partner done', at('partner', { partnerReturn: 'characters' }), { type: 'partner.done', id: 'custom' }, { kind: 'character', characterId: 'custom', characterReturn: 'characters' }, []],
    ['partner memory', at('partner'), { type: 'partner.memory' }, { kind: 'memory', memoryReturn: 'partner' }, []],
    ['memory back', at('memory', { memoryReturn: 'partner' }), { type: 'memory.back' }, { kind: 'partner' }, []],
    ['match manual', at('match'), { type: 'match.manual' }, { kind: 'characters' }, []],
    ['a system call answered', at('history'), { type: 'systemCall.answered' }, { kind: 'call' }, []],
    ['a customer reset', at('report', { onboardingStart: S.you }), { type: 'customerReset' }, { kind: 'splash', onboardingStart: null }, [{ do: 'resetCustomer' }]],
  ])('%s', (_name, state, event, expected, effects) => {
    const step = rootStep(state, event);
    // The expected fields are laid over the whole start state, so a transition that changes a
    // field the row does not list fails as well. "ready start keeps the review flag" depends on
    // this: review must still be true afterwards though only the kind is listed.
    expect(step.state).toEqual({ ...state, ...expected });
    // The effects must match in full and in order; an empty list means that the move asks the root
    // for nothing.
    expect(step.effects).toEqual(effects);
  });

  it('rings only over home, settings and the incoming screen', () => {
    // Sends a ring to every kind in turn. The incoming screen counts as ringing because the move
    // goes from 'incoming' to 'incoming'.
    const ringing = SCREEN_KINDS.filter((kind) => rootStep(at(kind), { type: 'ring' }).state.kind === 'incoming');
    expect(ringing).toEqual(['home', 'settings', 'incoming']);
    // Compares the set with the behaviour in both directions: a kind added to SCREEN_KINDS but not
    // to KEEP_ON_RING would give way to the ring and fail this test until someone decides which it
    // should be.
    expect(SCREEN_KINDS.filter((kind) => !KEEP_ON_RING.has(kind))).toEqual(ringing);
  });

  it('opens on home for an onboarded record and on the splash otherwise', () => {
    expect(initialRootState(true).kind).toBe('home');
    expect(initialRootState(false).kind).toBe('splash');
  });
});

describe('the back button', () => {
  // The columns are the visible kind, the fields patched into its state, the kind that back leads
  // to and the effects. A null target means that the root does not take the press. 'call' leads to
  // 'call': the press is taken, but only a question is asked and the screen stays.
  it.each<[ScreenKind, Partial<RootState>, ScreenKind | null, unknown[]]>([
    ['home', {}, null, []],
    ['splash', {}, null, []],
    ['onboarding', {}, null, []],
    ['call', {}, 'call', [{ do: 'confirmEnd' }]],
    ['history', {}, 'home', []],
    ['character', { characterReturn: 'partner' }, 'partner', []],
    ['partner', { partnerReturn: 'characters' }, 'characters', []],
    ['practice', {}, 'ready', []],
    ['expressions', {}, 'report', []],
    ['words', {}, 'report', []],
    ['report', { reportReturn: 'history' }, 'history', []],
    ['characters', {}, 'settings', []],
    ['memory', { memoryReturn: 'partner' }, 'partner', []],
    ['account', { accountReturn: 'splash' }, 'splash', []],
    ['permissions', { permissionsReturn: 'call' }, 'home', []],
    ['permissions', { permissionsReturn: 'settings' }, 'settings', []],
    ['match', {}, 'settings', []],
    ['photo', {}, 'settings', []],
    ['incoming', {}, 'home', [{ do: 'skip' }]],
    ['ready', {}, 'home', []],
    ['call-ended', {}, 'home', []],
    ['settings', {}, 'home', []],
  ])('on %s (%p) goes to %p', (kind, patch, to, effects) => {
    const step = backStep(at(kind, patch));
    // Derived from the target column: home, splash and onboarding have null there and must leave
    // the press alone, while a row with a kind must consume it.
    expect(step.consumed).toBe(to !== null);
    // For a null target the kind must be the one the row started from.
    expect(step.state.kind).toBe(to ?? kind);
    expect(step.effects).toEqual(effects);
  });
});
