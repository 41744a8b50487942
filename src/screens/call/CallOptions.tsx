/** The options button and, while open, the panel over a layer that closes it: captions, the script, the talk mode. */
import { memo } from 'react';
import { Pressable, View } from 'react-native';

import type { CallEngine } from '@/call/engine';
import { t } from '@/core/i18n';
import { CAPTIONS, GlassSurface, Icon, MotionPressable, SelectionMark, SLIDERS, Text, useAppearance } from '@/ui';

import { useCallFrame } from './callFrame';
import { useCallStyles } from './callStyles';
import { canToggleScript } from './script';
import type { CallScreen } from './useCallScreen';

type OptionsPartProps = Pick<CallScreen, 'optionsOpen' | 'toggleOptions' | 'closeOptions' | 'scriptShown' | 'flipScript'>;

/** The button while live, and the panel while open (also after the call has left "live", until closed). */
export function OptionsPart({ optionsOpen, toggleOptions, closeOptions, scriptShown, flipScript }: OptionsPartProps) {
  const { st, E } = useCallFrame();
  return (
    <>
      {st.status === 'live' ? <OptionsButton auto={st.auto} open={optionsOpen} onToggle={toggleOptions} /> : null}
      {optionsOpen ? (
        <OptionsPanel
          cc={st.cc}
          auto={st.auto}
          script={canToggleScript(st.level, st.target) ? scriptShown : null}
          E={E}
          onFlipScript={flipScript}
          onClose={closeOptions}
        />
      ) : null}
    </>
  );
}

type ButtonProps = { auto: boolean; open: boolean; onToggle(): void };

const OptionsButton = memo(function OptionsButton({ auto, open, onToggle }: ButtonProps) {
  const s = useCallStyles();
  const { colors } = useAppearance();
  return (
    <MotionPressable
      role="button"
      aria-label={`${t('call.opts')} · ${t(auto ? 'call.modeAuto' : 'call.modeManual')}`}
      aria-expanded={open}
      onPress={onToggle}
      style={s.optionsButton}
    >
      <GlassSurface style={s.optionsDisc}>
        <Icon d={SLIDERS} size={22} color={colors.ink} />
      </GlassSurface>
    </MotionPressable>
  );
});

const MODES = [
  { key: 'call.modeManual', auto: false },
  { key: 'call.modeAuto', auto: true },
] as const;

type PanelProps = {
  cc: boolean;
  auto: boolean;
  /** The script switch, or null where it is not offered. */
  script: boolean | null;
  E: CallEngine;
  onFlipScript(): void;
  onClose(): void;
};

/** The closing layer and the panel are siblings, so no control sits inside another. */
const OptionsPanel = memo(function OptionsPanel({ cc, auto, script, E, onFlipScript, onClose }: PanelProps) {
  const s = useCallStyles();
  const { colors } = useAppearance();
  const onOff = (on: boolean) => t(on ? 'on' : 'off');
  return (
    <>
      <Pressable role="button" aria-label={t('call.close')} onPress={onClose} style={s.closeLayer} />
      <GlassSurface blur={false} style={s.panel}>
        <MotionPressable role="switch" aria-checked={cc} aria-label={t('set.cc')} onPress={() => E.setCc(!cc)} style={s.optionRow}>
          <Icon d={CAPTIONS} size={20} color={colors.ink} />
          <Text style={s.optionText}>{t('set.cc')}</Text>
          <Text style={s.optionValue}>{onOff(cc)}</Text>
        </MotionPressable>
        {script !== null ? (
          <MotionPressable role="switch" aria-checked={script} aria-label={t('set.script')} onPress={onFlipScript} style={s.optionRow}>
            <Text style={s.optionText}>{t('set.script')}</Text>
            <Text style={s.optionValue}>{onOff(script)}</Text>
          </MotionPressable>
        ) : null}
        <View style={s.optionRule} />
        <View role="radiogroup" aria-label={t('call.modeLabel')}>
          {MODES.map((mode) => (
            <MotionPressable
              key={mode.key}
              role="radio"
              aria-checked={auto === mode.auto}
              aria-label={t(mode.key)}
              onPress={() => {
                E.setAuto(mode.auto);
                onClose();
              }}
              style={s.optionRow}
            >
              <SelectionMark selected={auto === mode.auto} />
              <Text style={s.optionText}>{t(mode.key)}</Text>
            </MotionPressable>
          ))}
        </View>
      </GlassSurface>
    </>
  );
});
