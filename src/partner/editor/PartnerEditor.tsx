/**
 * The form in which the user makes their own partner: name, personality,
 * details, voice with a greeting, the photo, and "Save and select". It works
 * on the editor state, so an unfinished form comes back as it was. Its
 * sections are memoised on the fields they show: every key typed re-renders
 * the form, and only what the key changed should be drawn again.
 */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { lang } from '@/core/i18n';
import { BackControl, FormButton, FormField, KeyboardFrame } from '@/partner/controls';
import { hasPartnerText, partnerError, partnerText, usePartnerEditor } from '@/partner/editing';
import { greetingCharacter } from '@/partner/editor/editorRules';
import { MemoryBlock, PersonalityChips, PreviewPortrait } from '@/partner/editor/EditorSections';
import { EditorPhoto } from '@/partner/editor/EditorPhoto';
import { editorStyles } from '@/partner/editor/editorStyles';
import { EditorVoice } from '@/partner/editor/EditorVoice';
import { useStableActions } from '@/partner/editor/useStableActions';
import { GreetingPreview } from '@/partner/greeting';
import { headingProps, Page, partnerUi, Text, useAppearance } from '@/ui';

export type PartnerEditorProps = {
  onDone(): void;
  onBack(): void;
  /** Shows the memory block; onboarding leaves it out. */
  onMemory?: () => void;
  backLabel?: string;
};

export function PartnerEditor({ onDone, onBack, onMemory, backLabel }: PartnerEditorProps) {
  const editor = usePartnerEditor(onDone);
  const actions = useStableActions(editor);
  const { update } = actions;
  const { colors } = useAppearance();
  const texts = partnerText(lang());
  const { draft, busy, error } = editor;
  const setName = useCallback((text: string) => update('name', text), [update]);
  const setDetails = useCallback((text: string) => update('details', text), [update]);
  const { name, baseId, personality, voiceMode, voiceGender } = draft;
  return (
    <KeyboardFrame>
      <Page pad={styles.pad} keyboardInsets={false}>
        <BackControl label={backLabel ?? texts.cancel} onPress={onBack} />
        <Text {...headingProps(1)} tone="ink" style={styles.title}>
          {texts.title}
        </Text>
        <Text tone="muted" style={editorStyles.body}>{texts.intro}</Text>
        <View style={styles.preview}>
          <PreviewPortrait photo={editor.photo} />
          <View style={styles.previewText}>
            <Text tone="ink" style={editorStyles.heading}>{name || texts.nameHint}</Text>
            <Text tone="muted" style={editorStyles.body}>{hasPartnerText(texts, personality) ? texts[personality] : ''}</Text>
          </View>
        </View>
        <FormField label={texts.name} value={name} onChangeText={setName} maxLength={20} placeholder={texts.nameHint} editable={!busy} returnKeyType="done" />
        <PersonalityChips personality={personality} busy={busy} update={update} texts={texts} />
        <FormField
          label={`${texts.details} · ${texts.optional}`}
          value={draft.details}
          onChangeText={setDetails}
          maxLength={240}
          placeholder={texts.detailsHint}
          editable={!busy}
          multiline
        />
        <View style={editorStyles.block}>
          <EditorVoice voiceMode={voiceMode} voiceGender={voiceGender} baseId={baseId} busy={busy} update={update} texts={texts} />
          <GreetingPreview greeting={editor.greeting} character={greetingCharacter(draft)} disabled={busy} />
        </View>
        <EditorPhoto
          appearance={draft.appearance}
          photoStyle={draft.photoStyle}
          photoId={draft.photoId}
          busy={busy}
          config={editor.config}
          configError={editor.configError}
          resumable={editor.resumable}
          actions={actions}
          texts={texts}
        />
        {onMemory ? <MemoryBlock texts={texts} busy={busy} onMemory={onMemory} /> : null}
        <Text tone="muted" style={editorStyles.body}>{texts.photoNote}</Text>
      </Page>
      <View style={[styles.footer, { backgroundColor: colors.bg, borderTopColor: colors.line }]}>
        {error ? (
          <Text role="alert" aria-live="polite" tone="danger" style={editorStyles.body}>
            {partnerError(texts, error)}
          </Text>
        ) : null}
        <FormButton primary label={texts.save} busy={busy} disabled={busy} onPress={actions.save} />
      </View>
    </KeyboardFrame>
  );
}

const styles = StyleSheet.create({
  pad: { padding: partnerUi.edge },
  title: { fontSize: partnerUi.title, fontWeight: '600', marginTop: partnerUi.gap },
  preview: { flexDirection: 'row', alignItems: 'center', gap: partnerUi.gap * 1.5, marginVertical: partnerUi.section },
  previewText: { flex: 1, gap: 4 },
  footer: { borderTopWidth: StyleSheet.hairlineWidth, padding: partnerUi.edge, gap: partnerUi.gap },
});
