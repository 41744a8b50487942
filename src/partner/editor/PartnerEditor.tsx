/**
 * The form in which the user makes their own partner: name, personality,
 * details, voice with a greeting, the photo, and "Save and select". It works
 * on the editor state, so an unfinished form comes back as it was.
 */
import { StyleSheet, Text, View } from 'react-native';

import { lang } from '@/core/i18n';
import { PERSONALITIES } from '@/core/partners';
import { BackControl, Chip, chipRow, FormButton, FormField, KeyboardFrame } from '@/partner/controls';
import { hasPartnerText, partnerError, partnerText, type PartnerTexts, usePartnerEditor, type PartnerEditorState } from '@/partner/editing';
import { EditorPhoto } from '@/partner/editor/EditorPhoto';
import { editorStyles } from '@/partner/editor/editorStyles';
import { EditorVoice } from '@/partner/editor/EditorVoice';
import { OrbBox, PortraitPhoto } from '@/partner/portrait';
import { Page, partnerUi, useAppearance } from '@/ui';

export type PartnerEditorProps = {
  onDone(): void;
  onBack(): void;
  /** Shows the memory block; onboarding leaves it out. */
  onMemory?: () => void;
  backLabel?: string;
};

function Preview({ editor, texts }: { editor: PartnerEditorState; texts: PartnerTexts }) {
  const { colors } = useAppearance();
  const { draft, photo } = editor;
  return (
    <View style={styles.preview}>
      {photo ? <PortraitPhoto uri={photo} size={partnerUi.photo} /> : <OrbBox box={partnerUi.photo} size={partnerUi.photo / 1.6} />}
      <View style={styles.previewText}>
        <Text style={[editorStyles.heading, { color: colors.ink }]}>{draft.name || texts.nameHint}</Text>
        <Text style={[editorStyles.body, { color: colors.muted }]}>{hasPartnerText(texts, draft.personality) ? texts[draft.personality] : ''}</Text>
      </View>
    </View>
  );
}

function Memory({ texts, busy, onMemory }: { texts: PartnerTexts; busy: boolean; onMemory(): void }) {
  const { colors } = useAppearance();
  return (
    <View style={[editorStyles.block, styles.memory, { borderTopColor: colors.line }]}>
      <Text style={[editorStyles.label, { color: colors.ink }]}>{texts.memory}</Text>
      <Text style={[editorStyles.body, { color: colors.muted }]}>{texts.memoryNote}</Text>
      <FormButton label={texts.manageMemory} disabled={busy} onPress={onMemory} />
    </View>
  );
}

export function PartnerEditor({ onDone, onBack, onMemory, backLabel }: PartnerEditorProps) {
  const editor = usePartnerEditor(onDone);
  const { colors } = useAppearance();
  const texts = partnerText(lang());
  const { draft, busy, update, error } = editor;
  return (
    <KeyboardFrame>
      <Page pad={styles.pad} keyboardInsets={false}>
        <BackControl label={backLabel ?? texts.cancel} onPress={onBack} />
        <Text role="heading" style={[styles.title, { color: colors.ink }]}>
          {texts.title}
        </Text>
        <Text style={[editorStyles.body, { color: colors.muted }]}>{texts.intro}</Text>
        <Preview editor={editor} texts={texts} />
        <FormField
          label={texts.name}
          value={draft.name}
          onChangeText={(text) => update('name', text)}
          maxLength={20}
          placeholder={texts.nameHint}
          editable={!busy}
          returnKeyType="done"
        />
        <View style={editorStyles.block}>
          <Text style={[editorStyles.label, { color: colors.ink }]}>{texts.personality}</Text>
          <View style={chipRow} role="radiogroup" aria-label={texts.personality}>
            {PERSONALITIES.map((id) => (
              <Chip key={id} label={texts[id]} checked={draft.personality === id} disabled={busy} onPress={() => update('personality', id)} />
            ))}
          </View>
        </View>
        <FormField
          label={`${texts.details} · ${texts.optional}`}
          value={draft.details}
          onChangeText={(text) => update('details', text)}
          maxLength={240}
          placeholder={texts.detailsHint}
          editable={!busy}
          multiline
        />
        <EditorVoice editor={editor} texts={texts} />
        <EditorPhoto editor={editor} texts={texts} />
        {onMemory ? <Memory texts={texts} busy={busy} onMemory={onMemory} /> : null}
        <Text style={[editorStyles.body, { color: colors.muted }]}>{texts.photoNote}</Text>
      </Page>
      <View style={[styles.footer, { backgroundColor: colors.bg, borderTopColor: colors.line }]}>
        {error ? (
          <Text role="alert" aria-live="polite" style={[editorStyles.body, { color: colors.danger }]}>
            {partnerError(texts, error)}
          </Text>
        ) : null}
        <FormButton primary label={texts.save} busy={busy} disabled={busy} onPress={editor.save} />
      </View>
    </KeyboardFrame>
  );
}

const styles = StyleSheet.create({
  pad: { padding: partnerUi.edge },
  title: { fontFamily: 'Pretendard', fontSize: partnerUi.title, fontWeight: '600', marginTop: partnerUi.gap },
  preview: { flexDirection: 'row', alignItems: 'center', gap: partnerUi.gap * 1.5, marginVertical: partnerUi.section },
  previewText: { flex: 1, gap: 4 },
  memory: { borderTopWidth: StyleSheet.hairlineWidth, paddingTop: partnerUi.section },
  footer: { borderTopWidth: StyleSheet.hairlineWidth, padding: partnerUi.edge, gap: partnerUi.gap },
});
