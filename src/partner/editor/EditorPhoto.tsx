/** The editor's photo section: the look, the image style, generation with its allowance line, and removal. */
import { Text, View } from 'react-native';

import type { CustomPartner } from '@/core/partners';
import { Chip, chipRow, FormButton, FormField } from '@/partner/controls';
import type { PartnerEditorState, PartnerTextKey, PartnerTexts } from '@/partner/editing';
import { allowanceLine, generateDisabled, generateLabel } from '@/partner/editor/editorRules';
import { editorStyles } from '@/partner/editor/editorStyles';
import { useAppearance } from '@/ui';

const STYLES: readonly [CustomPartner['photoStyle'], PartnerTextKey][] = [
  ['photo', 'photoLabel'],
  ['studio', 'brightLook'],
  ['illustration', 'illustration'],
];

type Props = { editor: PartnerEditorState; texts: PartnerTexts };

export function EditorPhoto({ editor, texts }: Props) {
  const { colors } = useAppearance();
  const { draft, busy, update, config, configError, resumable } = editor;
  return (
    <>
      <Text role="heading" style={[editorStyles.heading, editorStyles.block, { color: colors.ink }]}>
        {texts.photo}
      </Text>
      <FormField
        label={texts.appearance}
        value={draft.appearance}
        onChangeText={(text) => update('appearance', text)}
        maxLength={320}
        placeholder={texts.appearanceHint}
        editable={!busy}
        multiline
      />
      <View style={editorStyles.block}>
        <FormButton label={texts.idolStyle} disabled={busy} onPress={() => update('appearance', texts.idolAppearance)} />
      </View>
      <View style={editorStyles.block}>
        <Text style={[editorStyles.label, { color: colors.ink }]}>{texts.photoStyle}</Text>
        <View style={chipRow} role="radiogroup" aria-label={texts.photoStyle}>
          {STYLES.map(([style, key]) => (
            <Chip key={style} label={texts[key]} checked={draft.photoStyle === style} disabled={busy} onPress={() => update('photoStyle', style)} />
          ))}
        </View>
      </View>
      <View style={editorStyles.block}>
        <FormButton
          label={texts[generateLabel(busy, draft.photoId !== '')]}
          busy={busy}
          disabled={generateDisabled(busy, config, resumable)}
          onPress={() => void editor.generate()}
        />
        <Text aria-live="polite" style={[editorStyles.body, { color: colors.muted }]}>
          {allowanceLine(texts, config, configError)}
        </Text>
        {configError ? <FormButton label={texts.retryConfig} onPress={editor.checkConfig} /> : null}
        {draft.photoId ? <FormButton label={texts.remove} disabled={busy} onPress={() => update('photoId', '')} /> : null}
      </View>
    </>
  );
}
