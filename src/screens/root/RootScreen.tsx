/** The one screen the root draws for its kind, with the data and callbacks the root hands it. */
import type { ReactElement } from 'react';

import { charOf } from '@/core/partners';
import { lang, t } from '@/core/i18n';
import { load, peekChecked } from '@/core/state';
import { Home } from '@/screens/home';
import { Incoming } from '@/screens/incoming';
import { Onboarding } from '@/screens/onboarding';
import { Splash } from '@/screens/splash';

import { backLabels } from './backLabels';
import {
  Account,
  Call,
  CallEnded,
  CallReady,
  CharacterDetail,
  Characters,
  Memory,
  PartnerEditor,
  PartnerMatch,
  Permissions,
  PhotoEditor,
  Practice,
  Report,
  ReportDetail,
  ReportHistory,
  Settings,
} from './laterScreens';
import type { Root } from './useRoot';
import { onboardingStep } from './transitions';

export function RootScreen({ root }: { root: Root }): ReactElement {
  const { state, st, engine, send } = root;
  const labels = backLabels(state, lang());
  switch (state.kind) {
    case 'splash':
      return <Splash onStart={() => send({ type: 'splash.start' })} onLogin={() => send({ type: 'splash.signIn' })} />;
    case 'onboarding':
      return <Onboarding start={onboardingStep(state)} returnTo={state.returnTo} onDone={(result?: string) => send({ type: 'onboarding.done', result })} />;
    case 'home':
      return (
        <Home
          onCall={() => send({ type: 'home.call' })}
          onSettings={() => send({ type: 'home.settings' })}
          onSchedule={() => send({ type: 'home.schedule' })}
          onHistory={() => send({ type: 'home.history' })}
          onPermissions={() => send({ type: 'home.permissions' })}
        />
      );
    case 'settings':
      return (
        <Settings
          onBack={() => send({ type: 'settings.back' })}
          onPermissions={() => send({ type: 'settings.permissions' })}
          onCharacters={() => send({ type: 'settings.characters' })}
          onMatch={() => send({ type: 'settings.match' })}
          onPhoto={() => send({ type: 'settings.photo' })}
          onPartner={() => send({ type: 'settings.partner' })}
          onMemory={() => send({ type: 'settings.memory' })}
          onAccount={() => send({ type: 'settings.account' })}
          onEdit={() => send({ type: 'settings.profile' })}
          onSchedule={() => send({ type: 'settings.schedule' })}
          onGoals={() => send({ type: 'settings.goals' })}
          onForget={root.forget}
        />
      );
    case 'account':
      return (
        <Account
          backLabel={labels.account}
          onBack={() => send({ type: 'account.back' })}
          onSignedIn={() => send({ type: 'account.signedIn', onboarded: load().profile?.onboarded === true })}
        />
      );
    case 'incoming':
      return <Incoming onAccept={() => send({ type: 'incoming.answer' })} onLater={() => send({ type: 'incoming.later' })} onSkip={() => send({ type: 'incoming.skip' })} />;
    case 'ready':
      return <CallReady review={state.review} onBack={() => send({ type: 'ready.back' })} onPractice={() => send({ type: 'ready.practice' })} onStart={() => send({ type: 'ready.start' })} />;
    case 'practice':
      return <Practice onBack={() => send({ type: 'practice.back' })} onSelect={(review) => send({ type: 'practice.select', review })} />;
    case 'call':
      return <Call st={st} E={engine} onDone={() => send({ type: 'call.done', status: engine.state.status })} onPermissions={() => send({ type: 'call.permissions' })} />;
    case 'call-ended':
      return <CallEnded st={st} onReport={() => send({ type: 'ended.report' })} onAgain={() => send({ type: 'ended.again' })} onHome={() => send({ type: 'ended.home' })} />;
    case 'report':
      return (
        <Report
          st={st}
          name={peekChecked().state.profile?.name ?? ''}
          onBack={() => send({ type: 'report.back' })}
          onDetails={(page) => send({ type: 'report.details', page })}
          onRetry={() => send({ type: 'report.retry' })}
          onDone={() => send({ type: 'report.done' })}
          onReview={() => send({ type: 'report.review' })}
        />
      );
    case 'expressions':
    case 'words':
      return (
        <ReportDetail
          kind={state.kind}
          st={st}
          onBack={() => send({ type: 'detail.back' })}
          onRetry={() => send({ type: 'report.retry' })}
          onReview={() => send({ type: 'report.review' })}
        />
      );
    case 'history':
      return <ReportHistory onBack={() => send({ type: 'history.back' })} onReport={(key) => send({ type: 'history.report', opened: engine.openSavedReport(key) })} />;
    case 'characters':
      return <Characters onBack={() => send({ type: 'characters.back' })} onOpen={(id) => send({ type: 'characters.open', id })} onCreate={() => send({ type: 'characters.create' })} />;
    case 'character':
      return <CharacterDetail id={state.characterId} onBack={() => send({ type: 'character.back' })} onSelect={(id) => send({ type: 'character.select', id })} />;
    case 'partner':
      return (
        <PartnerEditor
          backLabel={labels.partner}
          onDone={() => send({ type: 'partner.done', id: charOf(load()).id })}
          onBack={() => send({ type: 'partner.back' })}
          onMemory={() => send({ type: 'partner.memory' })}
        />
      );
    case 'match':
      return <PartnerMatch backLabel={t('set.title')} onDone={() => send({ type: 'match.done' })} onBack={() => send({ type: 'match.back' })} onManual={() => send({ type: 'match.manual' })} />;
    case 'photo':
      return <PhotoEditor onDone={() => send({ type: 'photo.done' })} onBack={() => send({ type: 'photo.back' })} />;
    case 'memory':
      return <Memory backLabel={labels.memory} onBack={() => send({ type: 'memory.back' })} />;
    case 'permissions':
      return <Permissions backLabel={labels.permissions} onBack={() => send({ type: 'permissions.back' })} />;
  }
}
