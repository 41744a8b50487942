/** The foot of the scroll area: the last lines of both sides, the hint panel, and the error and microphone notes. */
import { Text, View } from 'react-native';

import type { CallEngine, EngineState } from '@/call/engine';
import { lang, t } from '@/core/i18n';
import { Btn } from '@/screens/onboarding';
import { Icon, LIGHTBULB, MotionEnter, MotionPressable, useAppearance } from '@/ui';

import { hintCaption, hintPanelShown, hintStatusKey, lastTurns, micBlocked, partnerCaption, type CaptionView } from './callRules';
import { useCallStyles } from './callStyles';
import type { ScriptFlags } from './script';

type Props = { st: EngineState; E: CallEngine; flags: ScriptFlags; onPermissions?: () => void };

/** A line as the captions show it; in the hint panel it starts at the panel's edge, under its title. */
function Caption({ view, start = false }: { view: CaptionView; start?: boolean }) {
  const s = useCallStyles();
  const align = start ? s.start : null;
  return (
    <>
      {view.main ? <Text style={[s.aiLine, align]}>{view.main}</Text> : null}
      {view.under ? <Text style={[s.reading, align]}>{view.under}</Text> : null}
      {view.translation ? <Text style={[s.translation, align]}>{view.translation}</Text> : null}
    </>
  );
}

export function CallCaptions({ st, E, flags, onPermissions }: Props) {
  const s = useCallStyles();
  const { me, ai } = lastTurns(st.turns);
  return (
    <View style={s.captions}>
      {st.cc && me ? <Text style={s.meLine}>{me.text || '…'}</Text> : null}
      {st.cc && ai ? <Caption view={partnerCaption(ai, flags, lang(), st.status)} /> : null}
      {hintPanelShown(st) ? <HintPanel st={st} E={E} flags={flags} /> : null}
      {st.error ? <Text style={s.error}>{st.error}</Text> : null}
      {st.systemMuted ? <Text style={s.note}>{t('call.systemMuted')}</Text> : null}
      {st.status === 'idle' && micBlocked(st.error) ? <Btn ghost label={t('call.permFix')} onPress={onPermissions} /> : null}
    </View>
  );
}

function HintPanel({ st, E, flags }: Omit<Props, 'onPermissions'>) {
  const s = useCallStyles();
  const { colors } = useAppearance();
  return (
    <MotionEnter style={s.hint}>
      <View accessible aria-label={t('call.hintTop')} style={s.hintHeader}>
        <Icon d={LIGHTBULB} size={16} color={colors.hintIcon} />
        <Text style={s.hintTitle}>{t('call.hintLabel')}</Text>
      </View>
      {st.hint ? (
        <Caption view={hintCaption(st.hint, flags)} start />
      ) : (
        <>
          <Text aria-live="polite" style={s.hintStatus}>
            {t(hintStatusKey(st.hintStatus))}
          </Text>
          {st.hintStatus === 'error' ? (
            <MotionPressable role="button" onPress={() => void E.setHint(true)} style={s.hintRetry}>
              <Text style={s.hintRetryText}>{t('call.hintRetry')}</Text>
            </MotionPressable>
          ) : null}
        </>
      )}
    </MotionEnter>
  );
}
