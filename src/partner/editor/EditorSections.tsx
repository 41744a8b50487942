/** The editor's smaller sections, each memoised so that typing elsewhere leaves it alone. */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { PERSONALITIES } from '@/core/partners';
import { Chip, chipRow, FormButton } from '@/partner/controls';
import type { PartnerTexts } from '@/partner/editing';
import { editorStyles } from '@/partner/editor/editorStyles';
import type { EditorActions } from '@/partner/editor/useStableActions';
import { OrbBox, PortraitPhoto, useShownPhoto } from '@/partner/portrait';
import { partnerUi, Text, useAppearance } from '@/ui';

/** The draft's photo as a circle once its address has loaded (and while it can be drawn), else the orb filling the same square. */
export const PreviewPortrait = memo(function PreviewPortrait({ photo }: { photo: string }) {
  const { uri, onError } = useShownPhoto(photo);
  return uri ? <PortraitPhoto uri={uri} size={partnerUi.photo} onError={onError} /> : <OrbBox box={partnerUi.photo} size={partnerUi.photo / 1.6} />;
});

type ChipsProps = { personality: string; busy: boolean; update: EditorActions['update']; texts: PartnerTexts };

export const PersonalityChips = memo(function PersonalityChips({ personality, busy, update, texts }: ChipsProps) {
  return (
    <View style={editorStyles.block}>
      <Text tone="ink" style={editorStyles.label}>{texts.personality}</Text>
      <View style={chipRow} role="radiogroup" aria-label={texts.personality}>
        {PERSONALITIES.map((id) => (
          <Chip key={id} label={texts[id]} checked={personality === id} disabled={busy} onPress={() => update('personality', id)} />
        ))}
      </View>
    </View>
  );
});

export const MemoryBlock = memo(function MemoryBlock({ texts, busy, onMemory }: { texts: PartnerTexts; busy: boolean; onMemory(): void }) {
  const { colors } = useAppearance();
  return (
    <View style={[editorStyles.block, styles.memory, { borderTopColor: colors.line }]}>
      <Text tone="ink" style={editorStyles.label}>{texts.memory}</Text>
      <Text tone="muted" style={editorStyles.body}>{texts.memoryNote}</Text>
      <FormButton label={texts.manageMemory} disabled={busy} onPress={onMemory} />
    </View>
  );
});

const styles = StyleSheet.create({ memory: { borderTopWidth: StyleSheet.hairlineWidth, paddingTop: partnerUi.section } });
