/**
 * The bottom of the call screen: end, talk and the hint toggle while a call
 * runs, with the tip and the microphone note; call again, home or later when
 * none does. Each part is memoised on what it shows.
 */
import { memo } from 'react';
import { View } from 'react-native';

import type { CallEngine, EngineState } from '@/call/engine';
import { t } from '@/core/i18n';
import { Btn, HIDDEN, Icon, LIGHTBULB, MIC, MicrophoneWave, MotionPressable, MotionVisibility, PHONE, PRESS_DIMS, PressFeedback, selectedProps, SEND, Text, useAppearance } from '@/ui';

import { useCallFrame } from './callFrame';
import { drivenLevel, firstTipShown, statusLabel, talkLabel } from './callRules';
import { useCallStyles } from './callStyles';

type Status = EngineState['status'];

/** Call again or later when no call runs; else the row of controls, drawn once, its parts following each copy. */
export function BottomPart({ onDone }: { onDone(): void }) {
  const { st, E } = useCallFrame();
  if (st.status === 'idle' || st.status === 'ended') return <StoppedActions status={st.status} E={E} onDone={onDone} />;
  return <RunningControls onDone={onDone} />;
}

const RunningControls = memo(function RunningControls({ onDone }: { onDone(): void }) {
  const s = useCallStyles();
  return (
    <View style={s.bottom}>
      <View style={s.controls}>
        <View style={s.side}>
          <EndPart onDone={onDone} />
        </View>
        <View style={s.middle}>
          <TalkWavePart />
          <TalkPart />
        </View>
        <View style={s.side}>
          <HintTogglePart />
        </View>
      </View>
      <NotesPart />
    </View>
  );
});

function EndPart({ onDone }: { onDone(): void }) {
  const { st, E } = useCallFrame();
  return <EndButton status={st.status} E={E} onDone={onDone} />;
}

function TalkWavePart() {
  const { st, reduced } = useCallFrame();
  const talking = st.status === 'live' && st.talking;
  return <TalkWave level={drivenLevel(st.meLevel, talking, reduced)} active={talking} visible={st.talking} label={t(statusLabel(st))} />;
}

function TalkPart() {
  const { st, E } = useCallFrame();
  return <TalkButton auto={st.auto} talking={st.talking} live={st.status === 'live'} label={t(talkLabel(st))} status={t(statusLabel(st))} E={E} />;
}

function HintTogglePart() {
  const { st, E } = useCallFrame();
  return <HintToggle on={st.hintOn} E={E} />;
}

function NotesPart() {
  const { st, savedCalls } = useCallFrame();
  return <CallNotes tip={firstTipShown(st, savedCalls) ? t('call.firstTip', { ai: st.aiName }) : ''} micNote={st.micNote ? t(`call.mic.${st.micNote}`) : ''} />;
}

const StoppedActions = memo(function StoppedActions({ status, E, onDone }: { status: Status; E: CallEngine; onDone(): void }) {
  const s = useCallStyles();
  return (
    <View style={s.bottom}>
      {status === 'idle' ? (
        <>
          <Btn label={t('call.retry')} onPress={() => void E.start()} />
          <Btn ghost label={t('rep.backHome')} onPress={onDone} />
        </>
      ) : (
        <Btn label={t('rep.later')} onPress={onDone} />
      )}
    </View>
  );
});

/** A call stopped before it connected goes idle and the root shows home; a live one ends and moves on by itself. */
const EndButton = memo(function EndButton({ status, E, onDone }: { status: Status; E: CallEngine; onDone(): void }) {
  const s = useCallStyles();
  const { colors } = useAppearance();
  const end = () => {
    E.stop();
    if (status === 'connecting') onDone();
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
});

/** The user's voice above the talk control while talking; then it carries the status for screen readers. */
const TalkWave = memo(function TalkWave({ level, active, visible, label }: { level: number; active: boolean; visible: boolean; label: string }) {
  const s = useCallStyles();
  return (
    <MotionVisibility visible={visible}>
      <View accessible={visible} aria-label={visible ? label : undefined} aria-live={visible ? 'polite' : undefined} style={s.wave}>
        <MicrophoneWave level={level} active={active} />
      </View>
    </MotionVisibility>
  );
});

type TalkProps = { auto: boolean; talking: boolean; live: boolean; label: string; status: string; E: CallEngine };

/** In auto mode an inert disc until the user talks; otherwise the button, which works only while live. */
const TalkButton = memo(function TalkButton({ auto, talking, live, label, status, E }: TalkProps) {
  const s = useCallStyles();
  const { colors } = useAppearance();
  if (auto && !talking) {
    return (
      <View style={s.talkButton}>
        <View {...HIDDEN} style={s.idleDisc}>
          <Icon d={MIC} size={28} color={colors.muted} />
        </View>
        <Text style={s.controlLabel}>{status}</Text>
      </View>
    );
  }
  return (
    <MotionPressable
      role="button"
      aria-label={label}
      aria-disabled={!live}
      disabled={!live}
      {...selectedProps(talking && !auto, 'pressed')}
      onPress={() => E.toggleTalk()}
      style={[s.talkButton, live ? null : PRESS_DIMS.standard.disabled]}
    >
      {({ pressed }) => (
        <>
          <PressFeedback pressed={pressed}>
            <View style={s.talkDisc}>
              <Icon d={talking ? SEND : MIC} size={28} color={colors.buttonInk} />
            </View>
          </PressFeedback>
          <Text {...HIDDEN} style={s.controlLabel}>
            {label}
          </Text>
        </>
      )}
    </MotionPressable>
  );
});

const HintToggle = memo(function HintToggle({ on, E }: { on: boolean; E: CallEngine }) {
  const s = useCallStyles();
  const { colors } = useAppearance();
  const label = t(on ? 'call.hideHint' : 'call.showHint');
  return (
    <MotionPressable role="button" aria-label={label} aria-expanded={on} onPress={() => void E.setHint(!on)} style={s.sideButton}>
      <View style={[s.hintDisc, on ? s.hintDiscOn : null]}>
        <Icon d={LIGHTBULB} size={24} color={on ? colors.accent : colors.ink} />
      </View>
      <Text {...HIDDEN} style={s.controlLabel}>
        {label}
      </Text>
    </MotionPressable>
  );
});

/** The first-call tip and the microphone note, each "" when not shown. */
const CallNotes = memo(function CallNotes({ tip, micNote }: { tip: string; micNote: string }) {
  const s = useCallStyles();
  return (
    <>
      {tip ? (
        <Text aria-live="polite" style={s.note}>
          {tip}
        </Text>
      ) : null}
      {micNote ? (
        <Text aria-live="polite" style={s.note}>
          {micNote}
        </Text>
      ) : null}
    </>
  );
});
