/**
 * A photo-only screen for the selected partner, preset or custom: describe a
 * look, pick a style, generate a portrait and use it. A photo made and not
 * used yet is offered again at the next opening.
 */
import { StyleSheet, View } from 'react-native';

import { lang } from '@/core/i18n';
import { BackControl, Chip, chipRow, FormField, KeyboardFrame } from '@/partner/controls';
import { partnerError, partnerText, type PartnerTextKey } from '@/partner/editing';
import { usePhotoEditor } from '@/partner/editing';
import { GlassPrimary, PlainButton } from '@/partner/photoEditor/PhotoButtons';
import { photoActions, photoStatusLine, withShownPhoto } from '@/partner/photoEditor/photoRules';
import { OrbBox, PortraitPhoto, useShownPhoto } from '@/partner/portrait';
import { PHOTO_LOOKS } from '@/partner/photo';
import { headingProps, Page, Text, useAppearance } from '@/ui';

export type PhotoEditorProps = { onDone(): void; onBack(): void };

const PREVIEW = 192;

export function PhotoEditor({ onDone, onBack }: PhotoEditorProps) {
  const held = usePhotoEditor(onDone);
  const shown = useShownPhoto(held.photo);
  const editor = withShownPhoto(held, shown.uri);
  const { colors } = useAppearance();
  const texts = partnerText(lang());
  const { draft, busy, error, configError } = editor;
  const actions = photoActions(editor);
  return (
    <KeyboardFrame>
      <Page pad={styles.pad} keyboardInsets={false}>
        <BackControl label={texts.photoBack} onPress={onBack} />
        <Text {...headingProps(1)} tone="ink" style={styles.title}>
          {texts.photoTitle.split('{name}').join(draft.name)}
        </Text>
        <Text tone="muted" style={styles.intro}>{texts.photoIntro}</Text>
        <View style={styles.preview} aria-busy={busy}>
          {shown.uri ? <PortraitPhoto uri={shown.uri} size={PREVIEW} onError={shown.onError} /> : <OrbBox box={PREVIEW} size={120} />}
        </View>
        <FormField
          label={texts.optionalAppearance}
          value={draft.appearance}
          onChangeText={(text) => editor.update('appearance', text)}
          maxLength={320}
          placeholder={texts.photoPromptHint}
          editable={!busy}
          multiline
          blockStyle={styles.appearance}
          inputStyle={styles.input}
        />
        <Text tone="muted" style={[styles.status, styles.note]}>{texts.photoPromptNote}</Text>
        <View style={chipRow} role="radiogroup" aria-label={texts.photoStyle}>
          {PHOTO_LOOKS.map((look) => (
            <Chip
              key={look}
              label={texts[`${look}Look` as PartnerTextKey]}
              checked={editor.look === look}
              disabled={busy}
              onPress={() => editor.chooseLook(look)}
              style={styles.look}
              labelStyle={styles.lookLabel}
            />
          ))}
        </View>
      </Page>
      <View style={[styles.footer, { backgroundColor: colors.bg }]}>
        <Text aria-live="polite" tone="muted" style={[styles.status, styles.statusLine]}>
          {photoStatusLine(texts, editor)}
        </Text>
        {error ? (
          <Text role="alert" aria-live="polite" tone="danger" style={styles.status}>
            {partnerError(texts, error)}
          </Text>
        ) : null}
        {configError ? <PlainButton label={texts.retryConfig} onPress={editor.checkConfig} /> : null}
        <GlassPrimary
          label={texts[actions.primary.label]}
          busy={busy}
          disabled={actions.primary.disabled}
          onPress={actions.primary.press === 'save' ? editor.save : () => void editor.generate()}
        />
        {actions.useCurrent ? <PlainButton label={texts.useCurrentPhoto} disabled={actions.useCurrent.disabled} onPress={editor.save} /> : null}
        {actions.regenerate ? <PlainButton label={texts.regenerate} disabled={actions.regenerate.disabled} onPress={() => void editor.generate()} /> : null}
      </View>
    </KeyboardFrame>
  );
}

const styles = StyleSheet.create({
  pad: { padding: 24 },
  title: { fontSize: 28, lineHeight: 36, fontWeight: '600', marginTop: 20, marginBottom: 8 },
  intro: { fontSize: 15, lineHeight: 23 },
  preview: { minHeight: PREVIEW, marginVertical: 12, alignItems: 'center', justifyContent: 'center' },
  appearance: { gap: 8, marginTop: 8, marginBottom: 8 },
  input: { minHeight: 100, padding: 12, fontSize: 16 },
  note: { marginBottom: 16 },
  look: { flex: 1, minWidth: 80, paddingVertical: 12, paddingHorizontal: 8, alignItems: 'center' },
  lookLabel: { fontSize: 14, textAlign: 'center' },
  status: { fontSize: 14, lineHeight: 21 },
  statusLine: { marginBottom: 12 },
  footer: { paddingHorizontal: 24, paddingTop: 12, paddingBottom: 16, gap: 8 },
});
