/** The editor's photo section: the look, the image style, generation with its allowance line, and removal. */
import { memo } from 'react';
import { View } from 'react-native';

import type { CustomPartner } from '@/core/partners';
import { Chip, chipRow, FormButton, FormField } from '@/partner/controls';
import type { PartnerTextKey, PartnerTexts } from '@/partner/editing';
import { allowanceLine, generateDisabled, generateLabel } from '@/partner/editor/editorRules';
import { editorStyles } from '@/partner/editor/editorStyles';
import type { EditorActions } from '@/partner/editor/useStableActions';
import type { PhotoConfig } from '@/partner/requests';
import { headingProps, Text } from '@/ui';

const STYLES: readonly [CustomPartner['photoStyle'], PartnerTextKey][] = [
  ['photo', 'photoLabel'],
  ['studio', 'brightLook'],
  ['illustration', 'illustration'],
];

type Props = Pick<CustomPartner, 'appearance' | 'photoStyle' | 'photoId'> & {
  busy: boolean;
  config: PhotoConfig | null;
  configError: boolean;
  resumable: boolean;
  actions: EditorActions;
  texts: PartnerTexts;
};

function EditorPhotoView({ appearance, photoStyle, photoId, busy, config, configError, resumable, actions, texts }: Props) {
  const { update } = actions;
  return (
    <>
      <Text {...headingProps(2)} tone="ink" style={[editorStyles.heading, editorStyles.headingGap]}>
        {texts.photo}
      </Text>
      <FormField
        label={texts.appearance}
        value={appearance}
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
        <Text tone="ink" style={editorStyles.label}>{texts.photoStyle}</Text>
        <View style={chipRow} role="radiogroup" aria-label={texts.photoStyle}>
          {STYLES.map(([style, key]) => (
            <Chip key={style} label={texts[key]} checked={photoStyle === style} disabled={busy} onPress={() => update('photoStyle', style)} />
          ))}
        </View>
      </View>
      <View style={editorStyles.block}>
        <FormButton label={texts[generateLabel(busy, photoId !== '')]} busy={busy} disabled={generateDisabled(busy, config, resumable)} onPress={actions.generate} />
        <Text aria-live="polite" tone="muted" style={editorStyles.body}>
          {allowanceLine(texts, config, configError)}
        </Text>
        {configError ? <FormButton label={texts.retryConfig} onPress={actions.checkConfig} /> : null}
        {photoId ? <FormButton label={texts.remove} disabled={busy} onPress={() => update('photoId', '')} /> : null}
      </View>
    </>
  );
}

export const EditorPhoto = memo(EditorPhotoView);
