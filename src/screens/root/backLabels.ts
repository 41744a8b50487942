/** The back labels the root hands the permissions page, the account screen, the partner editor and the memory screen. */
import { t } from '@/core/i18n';
import { partnerText } from '@/partner/editing';

import type { RootState } from './rootState';

export type BackLabels = { permissions: string; account: string; partner: string; memory: string };

export function backLabels(state: RootState, lang: string): BackLabels {
  const ko = lang === 'ko';
  return {
    permissions: t(state.permissionsReturn === 'home' || state.permissionsReturn === 'call' ? 'rep.backHome' : 'set.title'),
    account: state.accountReturn === 'splash' ? (ko ? '처음으로' : 'Back') : t('set.title'),
    partner: state.partnerReturn === 'characters' ? (ko ? '대화 상대' : 'Conversation partners') : t('set.title'),
    // Each label names the screen its back goes to: the editor by its own title.
    memory: state.memoryReturn === 'partner' ? partnerText(lang).title : t('set.title'),
  };
}
