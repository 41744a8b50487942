/** The editor's voice block: automatic or hand-picked voice, the matched voice and the greeting. */
import { Text, View } from 'react-native';

import { t } from '@/core/i18n';
import { CHARS, presetOf } from '@/core/partners';
import { Chip, chipRow } from '@/partner/controls';
import type { PartnerEditorState, PartnerTexts } from '@/partner/editing';
import { greetingCharacter } from '@/partner/editor/editorRules';
import { editorStyles } from '@/partner/editor/editorStyles';
import { GreetingPreview } from '@/partner/greeting';
import { useAppearance } from '@/ui';

type Props = { editor: PartnerEditorState; texts: PartnerTexts };

export function EditorVoice({ editor, texts }: Props) {
  const { colors } = useAppearance();
  const { draft, busy, update } = editor;
  const auto = draft.voiceMode === 'auto';
  return (
    <View style={editorStyles.block}>
      <Text style={[editorStyles.label, { color: colors.ink }]}>{texts.voiceMode}</Text>
      <View style={chipRow} role="radiogroup" aria-label={texts.voiceMode}>
        <Chip label={texts.autoVoice} checked={auto} disabled={busy} onPress={() => update('voiceMode', 'auto')} />
        <Chip label={texts.manualVoice} checked={!auto} disabled={busy} onPress={() => update('voiceMode', 'manual')} />
      </View>
      {auto ? (
        <>
          <Text style={[editorStyles.label, { color: colors.ink }]}>{texts.voiceGender}</Text>
          <View style={chipRow} role="radiogroup" aria-label={texts.voiceGender}>
            <Chip label={texts.maleVoice} checked={draft.voiceGender === 'm'} disabled={busy} onPress={() => update('voiceGender', 'm')} />
            <Chip label={texts.femaleVoice} checked={draft.voiceGender === 'f'} disabled={busy} onPress={() => update('voiceGender', 'f')} />
          </View>
          <Text aria-live="polite" style={[editorStyles.body, { color: colors.ink }]}>
            {texts.matchedVoice.split('{name}').join(presetOf(draft.baseId).name)}
          </Text>
        </>
      ) : (
        <View style={chipRow} role="radiogroup" aria-label={texts.manualVoice}>
          {CHARS.map((preset) => (
            <Chip key={preset.id} label={preset.name} checked={draft.baseId === preset.id} disabled={busy} onPress={() => update('baseId', preset.id)} />
          ))}
        </View>
      )}
      <Text style={[editorStyles.body, { color: colors.muted }]}>
        {`${t(`char.${draft.baseId}`)} · ${auto ? texts.autoVoiceNote : texts.manualVoiceNote}`}
      </Text>
      <GreetingPreview greeting={editor.greeting} character={greetingCharacter(draft)} disabled={busy} />
    </View>
  );
}
