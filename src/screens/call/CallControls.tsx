/** The bottom of the call screen: end, talk and the hint toggle while a call runs; call again, home or later when none does. */
import { Text, View } from 'react-native';

import type { CallEngine, EngineState } from '@/call/engine';
import { t } from '@/core/i18n';
import { Btn } from '@/screens/onboarding';
import { HIDDEN, Icon, LIGHTBULB, MIC, MicrophoneWave, MotionPressable, MotionVisibility, PHONE, PressFeedback, selectedProps, SEND, useAppearance } from '@/ui';

import { firstTipShown, statusLabel, talkLabel } from './callRules';
import { useCallStyles } from './callStyles';

type Props = { st: EngineState; E: CallEngine; savedCalls: unknown; onDone?: () => void };

export function CallControls({ st, E, savedCalls, onDone }: Props) {
  const s = useCallStyles();
  if (st.status === 'idle') {
    return (
      <View style={s.bottom}>
        <Btn label={t('call.retry')} onPress={() => void E.start()} />
        <Btn ghost label={t('rep.backHome')} onPress={onDone} />
      </View>
    );
  }
  if (st.status === 'ended') {
    return (
      <View style={s.bottom}>
        <Btn label={t('rep.later')} onPress={onDone} />
      </View>
    );
  }
  return (
    <View style={s.bottom}>
      <View style={s.controls}>
        <View style={s.side}>
          <EndButton st={st} E={E} onDone={onDone} />
        </View>
        <View style={s.middle}>
          <TalkControl st={st} E={E} />
        </View>
        <View style={s.side}>
          <HintToggle st={st} E={E} />
        </View>
      </View>
      {firstTipShown(st, savedCalls) ? (
        <Text aria-live="polite" style={s.note}>
          {t('call.firstTip', { ai: st.aiName })}
        </Text>
      ) : null}
      {st.micNote ? (
        <Text aria-live="polite" style={s.note}>
          {t(`call.mic.${st.micNote}`)}
        </Text>
      ) : null}
    </View>
  );
}

/** A call stopped before it connected goes idle and the root shows home; a live one ends and moves on by itself. */
function EndButton({ st, E, onDone }: Omit<Props, 'savedCalls'>) {
  const s = useCallStyles();
  const { colors } = useAppearance();
  const end = () => {
    const status = st.status;
    E.stop();
    if (status === 'connecting') onDone?.();
  };
  return (
    <MotionPressable role="button" aria-label={t('call.end')} onPress={end} style={s.sideButton}>
      <View style={s.endDisc}>
        <View style={s.endIcon}>
          <Icon d={PHONE} size={24} color={colors.dangerInk} />
        </View>
      </View>
      <Text {...HIDDEN} style={s.controlLabel}>
        {t('call.end')}
      </Text>
    </MotionPressable>
  );
}

function TalkControl({ st, E }: Omit<Props, 'savedCalls' | 'onDone'>) {
  const s = useCallStyles();
  const { colors } = useAppearance();
  const live = st.status === 'live';
  const status = t(statusLabel(st));
  const label = t(talkLabel(st));
  return (
    <>
      <MotionVisibility visible={st.talking}>
        <View accessible={st.talking} aria-label={st.talking ? status : undefined} aria-live={st.talking ? 'polite' : undefined} style={s.wave}>
          <MicrophoneWave level={st.meLevel} active={live && st.talking} />
        </View>
      </MotionVisibility>
      {st.auto && !st.talking ? (
        <View style={s.talkButton}>
          <View {...HIDDEN} style={s.idleDisc}>
            <Icon d={MIC} size={28} color={colors.muted} />
          </View>
          <Text style={s.controlLabel}>{status}</Text>
        </View>
      ) : (
        <MotionPressable
          role="button"
          aria-label={label}
          aria-disabled={!live}
          disabled={!live}
          {...selectedProps(st.talking && !st.auto, 'pressed')}
          onPress={() => E.toggleTalk()}
          style={[s.talkButton, live ? null : s.dim]}
        >
          {({ pressed }) => (
            <>
              <PressFeedback pressed={pressed}>
                <View style={s.talkDisc}>
                  <Icon d={st.talking ? SEND : MIC} size={28} color={colors.buttonInk} />
                </View>
              </PressFeedback>
              <Text {...HIDDEN} style={s.controlLabel}>
                {label}
              </Text>
            </>
          )}
        </MotionPressable>
      )}
    </>
  );
}

function HintToggle({ st, E }: Omit<Props, 'savedCalls' | 'onDone'>) {
  const s = useCallStyles();
  const { colors } = useAppearance();
  const label = t(st.hintOn ? 'call.hideHint' : 'call.showHint');
  return (
    <MotionPressable role="button" aria-label={label} aria-expanded={st.hintOn} onPress={() => void E.setHint(!st.hintOn)} style={s.sideButton}>
      <View style={[s.hintDisc, st.hintOn ? s.hintDiscOn : null]}>
        <Icon d={LIGHTBULB} size={24} color={st.hintOn ? colors.accent : colors.ink} />
      </View>
      <Text {...HIDDEN} style={s.controlLabel}>
        {label}
      </Text>
    </MotionPressable>
  );
}
