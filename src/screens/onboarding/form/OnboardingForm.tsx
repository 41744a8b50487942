/** The onboarding form: the first run, one page reviewed from its summary, or one setting edited. */
import { t } from '@/core/i18n';
import { PartnerEditor } from '@/partner/editor';
import { PartnerMatch } from '@/partner/match';
import { GlassBackground } from '@/ui';

import { Shell } from '../kit';
import { S } from '../steps';

import { GoalsPage } from './pages/GoalsPage';
import { LangPage } from './pages/LangPage';
import { LevelPage } from './pages/LevelPage';
import { SummaryPage } from './pages/SummaryPage';
import { WhenPage } from './pages/WhenPage';
import { WhoPage } from './pages/WhoPage';
import { YouPage } from './pages/YouPage';
import { pageFrame } from './pageFrame';
import { useOnboardingForm, type OnboardingForm as Form, type OnboardingFormProps } from './useOnboardingForm';

function PageBody({ form }: { form: Form }) {
  switch (form.step) {
    case S.lang:
      return <LangPage form={form} />;
    case S.you:
      return <YouPage form={form} />;
    case S.who:
      return <WhoPage form={form} />;
    case S.level:
      return <LevelPage form={form} />;
    case S.goals:
      return <GoalsPage form={form} />;
    case S.when:
      return <WhenPage form={form} />;
    default:
      return <SummaryPage form={form} />;
  }
}

export function OnboardingForm(props: OnboardingFormProps) {
  const form = useOnboardingForm(props);
  const backLabel = t('ob.partner.back');
  if (form.partnerScreen === 'editor') return <PartnerEditor backLabel={backLabel} onDone={form.closePartner} onBack={form.closePartner} />;
  if (form.partnerScreen === 'match') {
    return <PartnerMatch backLabel={backLabel} onDone={form.closePartner} onBack={form.closePartner} onManual={form.closePartner} />;
  }
  return (
    <Shell {...pageFrame(form)}>
      <PageBody form={form} />
    </Shell>
  );
}

/** The form on the glass background. */
export function Onboarding(props: OnboardingFormProps) {
  return (
    <GlassBackground>
      <OnboardingForm {...props} />
    </GlassBackground>
  );
}
