/** The foot of the scroll area: the last lines of both sides, the hint panel, and the error and microphone notes. */
import { memo } from 'react';
import { View } from 'react-native';

import type { CallEngine } from '@/call/engine';
import { t } from '@/core/i18n';
import { Btn, Icon, LIGHTBULB, MotionEnter, MotionPressable, Text, useAppearance } from '@/ui';

import { useCallFrame } from './callFrame';
import { hintCaption, hintPanelShown, hintStatusKey, lastTurns, micBlocked, partnerCaption, type CaptionView } from './callRules';
import { useCallStyles } from './callStyles';
import { sameProps } from './sameProps';

type CallCaptionsProps = {
  /** The user's last line, or null when none shows. */
  me: string | null;
  ai: CaptionView | null;
  hintShown: boolean;
  hint: CaptionView | null;
  /** The status line shown in place of a hint. */
  hintStatus: string;
  hintRetry: boolean;
  error: string | null;
  muted: boolean;
  permFix: boolean;
  E: CallEngine;
  onPermissions(): void;
};

/** The captions as the newest copy gives them. */
export function CaptionsPart({ onPermissions }: { onPermissions(): void }) {
  const { st, E, flags, interfaceLang } = useCallFrame();
  const { me, ai } = lastTurns(st.turns);
  return (
    <CallCaptions
      me={st.cc && me ? me.text || '…' : null}
      ai={st.cc && ai ? partnerCaption(ai, flags, interfaceLang, st.status) : null}
      hintShown={hintPanelShown(st)}
      hint={st.hint ? hintCaption(st.hint, flags) : null}
      hintStatus={t(hintStatusKey(st.hintStatus))}
      hintRetry={st.hintStatus === 'error'}
      error={st.error}
      muted={st.systemMuted === true}
      permFix={st.status === 'idle' && micBlocked(st.error)}
      E={E}
      onPermissions={onPermissions}
    />
  );
}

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

const CallCaptions = memo(function CallCaptions(props: CallCaptionsProps) {
  const s = useCallStyles();
  const { me, ai, error, muted, permFix, onPermissions } = props;
  return (
    <View style={s.captions}>
      {me !== null ? <Text style={s.meLine}>{me}</Text> : null}
      {ai ? <Caption view={ai} /> : null}
      {props.hintShown ? <HintPanel {...props} /> : null}
      {error ? <Text style={s.error}>{error}</Text> : null}
      {muted ? <Text style={s.note}>{t('call.systemMuted')}</Text> : null}
      {permFix ? <Btn ghost label={t('call.permFix')} onPress={onPermissions} /> : null}
    </View>
  );
}, sameProps);

function HintPanel({ hint, hintStatus, hintRetry, E }: CallCaptionsProps) {
  const s = useCallStyles();
  const { colors } = useAppearance();
  return (
    <MotionEnter style={s.hint}>
      <View accessible aria-label={t('call.hintTop')} style={s.hintHeader}>
        <Icon d={LIGHTBULB} size={16} color={colors.hintIcon} />
        <Text style={s.hintTitle}>{t('call.hintLabel')}</Text>
      </View>
      {hint ? (
        <Caption view={hint} start />
      ) : (
        <>
          <Text aria-live="polite" style={s.hintStatus}>
            {hintStatus}
          </Text>
          {hintRetry ? (
            <MotionPressable role="button" onPress={() => void E.setHint(true)} style={s.hintRetry}>
              <Text style={s.hintRetryText}>{t('call.hintRetry')}</Text>
            </MotionPressable>
          ) : null}
        </>
      )}
    </MotionEnter>
  );
}
