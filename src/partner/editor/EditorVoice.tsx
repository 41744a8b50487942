/** The editor's voice block: automatic or hand-picked voice, the matched voice and its note. */
import { memo } from 'react';
import { View } from 'react-native';

import { tStored } from '@/core/i18n';
import { CHARS, presetOf, type CustomPartner } from '@/core/partners';
import { Chip, chipRow } from '@/partner/controls';
import type { PartnerTexts } from '@/partner/editing';
import { editorStyles } from '@/partner/editor/editorStyles';
import type { EditorActions } from '@/partner/editor/useStableActions';
import { Text } from '@/ui';

type Props = Pick<CustomPartner, 'voiceMode' | 'voiceGender' | 'baseId'> & { busy: boolean; update: EditorActions['update']; texts: PartnerTexts };

function EditorVoiceView({ voiceMode, voiceGender, baseId, busy, update, texts }: Props) {
  const auto = voiceMode === 'auto';
  // The preset whose voice the partner borrows, as the greeting and the save resolve it.
  const preset = presetOf(baseId);
  return (
    <>
      <Text tone="ink" style={editorStyles.label}>{texts.voiceMode}</Text>
      <View style={chipRow} role="radiogroup" aria-label={texts.voiceMode}>
        <Chip label={texts.autoVoice} checked={auto} disabled={busy} onPress={() => update('voiceMode', 'auto')} />
        <Chip label={texts.manualVoice} checked={!auto} disabled={busy} onPress={() => update('voiceMode', 'manual')} />
      </View>
      {auto ? (
        <>
          <Text tone="ink" style={editorStyles.label}>{texts.voiceGender}</Text>
          <View style={chipRow} role="radiogroup" aria-label={texts.voiceGender}>
            <Chip label={texts.maleVoice} checked={voiceGender === 'm'} disabled={busy} onPress={() => update('voiceGender', 'm')} />
            <Chip label={texts.femaleVoice} checked={voiceGender === 'f'} disabled={busy} onPress={() => update('voiceGender', 'f')} />
          </View>
          <Text aria-live="polite" tone="ink" style={editorStyles.body}>
            {texts.matchedVoice.split('{name}').join(preset.name)}
          </Text>
        </>
      ) : (
        <View style={chipRow} role="radiogroup" aria-label={texts.manualVoice}>
          {CHARS.map((preset) => (
            <Chip key={preset.id} label={preset.name} checked={baseId === preset.id} disabled={busy} onPress={() => update('baseId', preset.id)} />
          ))}
        </View>
      )}
      <Text tone="muted" style={editorStyles.body}>{`${tStored('char', preset.id)} · ${auto ? texts.autoVoiceNote : texts.manualVoiceNote}`}</Text>
    </>
  );
}

export const EditorVoice = memo(EditorVoiceView);
