/**
 * The in-call screen: a view over the engine's newest state copy and its
 * operations. Every push re-renders it; lines are read from the copy each
 * time, since the engine fills them in place.
 */
import { ScrollView, Text, useWindowDimensions, View } from 'react-native';

import type { CallEngine, EngineState } from '@/call/engine';
import { charOf } from '@/core/partners';
import { peekChecked } from '@/core/state';
import { PortraitWave } from '@/partner/portrait';

import { CallCaptions } from './CallCaptions';
import { CallControls } from './CallControls';
import { OptionsButton, OptionsPanel } from './CallOptions';
import { clockText, portraitSize } from './callRules';
import { useCallStyles } from './callStyles';
import { scriptFor } from './script';
import { useCallScreen } from './useCallScreen';

export type CallProps = {
  st: EngineState;
  E: CallEngine;
  onDone?: () => void;
  onPermissions?: () => void;
};

export function Call({ st, E, onDone, onPermissions }: CallProps) {
  const s = useCallStyles();
  const { attachScroll, ...screen } = useCallScreen(st);
  const { height } = useWindowDimensions();
  const record = peekChecked().state;
  const partner = charOf(record);
  const flags = scriptFor(st.level, st.target);
  const portrait = portraitSize(height);
  return (
    <View style={s.screen}>
      {st.status === 'live' ? <OptionsButton st={st} screen={screen} /> : null}
      {screen.optionsOpen ? <OptionsPanel st={st} E={E} screen={screen} /> : null}
      <ScrollView ref={attachScroll} style={s.scroll} contentContainerStyle={s.scrollContent} showsVerticalScrollIndicator={false}>
        <Text role="heading" style={s.name}>
          {st.aiName}
        </Text>
        <Text style={s.clock}>{clockText(st)}</Text>
        <View style={[s.portraitBox, { height: portrait.box }]}>
          <PortraitWave photoId={partner.name === st.aiName ? partner.photoId : ''} level={st.aiLevel} active={st.status === 'live'} size={portrait.size} />
        </View>
        <CallCaptions st={st} E={E} flags={flags} onPermissions={onPermissions} />
      </ScrollView>
      <CallControls st={st} E={E} savedCalls={record.calls} onDone={onDone} />
    </View>
  );
}
