/** The options button and, while open, the panel over a layer that closes it: captions, the script, the talk mode. */
import { Pressable, Text, View } from 'react-native';

import type { CallEngine, EngineState } from '@/call/engine';
import { t } from '@/core/i18n';
import { SelectionMark } from '@/screens/onboarding';
import { CAPTIONS, GlassSurface, Icon, MotionPressable, SLIDERS, useAppearance } from '@/ui';

import { useCallStyles } from './callStyles';
import { canToggleScript } from './script';
import type { CallScreen } from './useCallScreen';

type Props = { st: EngineState; E: CallEngine; screen: Omit<CallScreen, 'attachScroll'> };

export function OptionsButton({ st, screen }: Omit<Props, 'E'>) {
  const s = useCallStyles();
  const { colors } = useAppearance();
  return (
    <MotionPressable
      role="button"
      aria-label={`${t('call.opts')} · ${t(st.auto ? 'call.modeAuto' : 'call.modeManual')}`}
      aria-expanded={screen.optionsOpen}
      onPress={screen.toggleOptions}
      style={s.optionsButton}
    >
      <GlassSurface style={s.optionsDisc}>
        <Icon d={SLIDERS} size={22} color={colors.ink} />
      </GlassSurface>
    </MotionPressable>
  );
}

const MODES = [
  { key: 'call.modeManual', auto: false },
  { key: 'call.modeAuto', auto: true },
] as const;

/** The closing layer and the panel are siblings, so no control sits inside another. */
export function OptionsPanel({ st, E, screen }: Props) {
  const s = useCallStyles();
  const { colors } = useAppearance();
  const onOff = (on: boolean) => t(on ? 'on' : 'off');
  return (
    <>
      <Pressable role="button" aria-label={t('call.close')} onPress={screen.closeOptions} style={s.closeLayer} />
      <GlassSurface blur={false} style={s.panel}>
        <MotionPressable role="switch" aria-checked={st.cc} aria-label={t('set.cc')} onPress={() => E.setCc(!st.cc)} style={s.optionRow}>
          <Icon d={CAPTIONS} size={20} color={colors.ink} />
          <Text style={s.optionText}>{t('set.cc')}</Text>
          <Text style={s.optionValue}>{onOff(st.cc)}</Text>
        </MotionPressable>
        {canToggleScript(st.level, st.target) ? (
          <MotionPressable role="switch" aria-checked={screen.scriptShown} aria-label={t('set.script')} onPress={screen.flipScript} style={s.optionRow}>
            <Text style={s.optionText}>{t('set.script')}</Text>
            <Text style={s.optionValue}>{onOff(screen.scriptShown)}</Text>
          </MotionPressable>
        ) : null}
        <View style={s.optionRule} />
        <View role="radiogroup" aria-label={t('call.modeLabel')}>
          {MODES.map((mode) => (
            <MotionPressable
              key={mode.key}
              role="radio"
              aria-checked={st.auto === mode.auto}
              aria-label={t(mode.key)}
              onPress={() => {
                E.setAuto(mode.auto);
                screen.closeOptions();
              }}
              style={s.optionRow}
            >
              <SelectionMark selected={st.auto === mode.auto} />
              <Text style={s.optionText}>{t(mode.key)}</Text>
            </MotionPressable>
          ))}
        </View>
      </GlassSurface>
    </>
  );
}
