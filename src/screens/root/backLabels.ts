/** The back labels the root hands the permissions page, the account screen and the partner editor. */
import { t } from '@/core/i18n';

import type { RootState } from './rootState';

export type BackLabels = { permissions: string; account: string; partner: string };

export function backLabels(state: RootState, lang: string): BackLabels {
  const ko = lang === 'ko';
  return {
    permissions: t(state.permissionsReturn === 'home' || state.permissionsReturn === 'call' ? 'rep.backHome' : 'set.title'),
    account: state.accountReturn === 'splash' ? (ko ? '처음으로' : 'Back') : t('set.title'),
    partner: state.partnerReturn === 'characters' ? (ko ? '대화 상대' : 'Conversation partners') : t('set.title'),
  };
}
