/**
 * The in-call screen: a view over the engine's newest state copy and its
 * operations. Every push hands the copy to the screen's parts (./callFrame.ts),
 * each of which works out what it shows from the copy, since the engine fills
 * its lines in place; so a level or clock push redraws only the wave, the
 * portrait or the clock, not the screen around them.
 */
import { memo } from 'react';
import { ScrollView, useWindowDimensions, View } from 'react-native';

import type { CallEngine, EngineState } from '@/call/engine';
import { lang } from '@/core/i18n';
import { charOf } from '@/core/partners';
import { peekChecked } from '@/core/state';
import { PortraitWave, type PortraitWaveProps } from '@/partner/portrait';
import { headingProps, Text, useMotionSettings } from '@/ui';

import { CaptionsPart } from './CallCaptions';
import { BottomPart } from './CallControls';
import { CallFrameContext, useCallFrame, type CallFrame } from './callFrame';
import { OptionsPart } from './CallOptions';
import { clockText, drivenLevel, portraitSize } from './callRules';
import { useCallStyles } from './callStyles';
import { scriptFor } from './script';
import { useCallScreen, type CallScreen } from './useCallScreen';

export type CallProps = {
  st: EngineState;
  E: CallEngine;
  onDone?: () => void;
  onPermissions?: () => void;
};

export function Call({ st, E, onDone, onPermissions }: CallProps) {
  const screen = useCallScreen(st, { onDone, onPermissions });
  const { height } = useWindowDimensions();
  const { reduced } = useMotionSettings();
  const record = peekChecked().state;
  const partner = charOf(record);
  const frame: CallFrame = {
    st,
    E,
    flags: scriptFor(st.level, st.target),
    reduced,
    interfaceLang: lang(),
    photoId: partner.name === st.aiName ? partner.photoId : '',
    savedCalls: record.calls,
  };
  const portrait = portraitSize(height);
  return (
    <CallFrameContext.Provider value={frame}>
      <CallLayout {...screen} size={portrait.size} box={portrait.box} />
    </CallFrameContext.Provider>
  );
}

type LayoutProps = CallScreen & { size: number; box: number };

const CallLayout = memo(function CallLayout({ attachScroll, size, box, done, permissions, ...options }: LayoutProps) {
  const s = useCallStyles();
  return (
    <View style={s.screen}>
      <OptionsPart {...options} />
      <ScrollView ref={attachScroll} style={s.scroll} contentContainerStyle={s.scrollContent} showsVerticalScrollIndicator={false}>
        <HeadingPart />
        <View style={[s.portraitBox, { height: box }]}>
          <PortraitPart size={size} />
        </View>
        <CaptionsPart onPermissions={permissions} />
      </ScrollView>
      <BottomPart onDone={done} />
    </View>
  );
});

function HeadingPart() {
  const { st } = useCallFrame();
  return <Heading name={st.aiName} clock={clockText(st)} />;
}

const Heading = memo(function Heading({ name, clock }: { name: string; clock: string }) {
  const s = useCallStyles();
  return (
    <>
      <Text {...headingProps(1)} style={s.name}>
        {name}
      </Text>
      <Text style={s.clock}>{clock}</Text>
    </>
  );
});

function PortraitPart({ size }: { size: number }) {
  const { st, photoId, reduced } = useCallFrame();
  const live = st.status === 'live';
  return <Portrait photoId={photoId} level={drivenLevel(st.aiLevel, live, reduced)} active={live} size={size} />;
}

const Portrait = memo(function Portrait(props: PortraitWaveProps) {
  return <PortraitWave {...props} />;
});
