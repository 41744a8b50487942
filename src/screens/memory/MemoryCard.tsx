/** One remembered item: the profile text or a fact, with its actions or, while it is being edited, the draft field. */
import { TextInput, View } from 'react-native';

import { t } from '@/core/i18n';
import type { PersonalizationTexts } from '@/screens/texts';
import { GlassSurface, inputTypeface, Text, useAppearance } from '@/ui';

import { MemoryButton } from './MemoryButton';
import type { MemoryDraft } from './memoryRules';
import { memoryStyles as s } from './memoryStyles';

type Props = {
  text: string;
  /** The fact's time as the server wrote it; none for the profile text. */
  at?: string;
  /** The open draft when it is this item's. */
  draft: MemoryDraft | null;
  busy: boolean;
  texts: PersonalizationTexts;
  onEdit?: () => void;
  onDelete?: () => void;
  onChange(text: string): void;
};

export function MemoryCard({ text, at, draft, busy, texts, onEdit, onDelete, onChange }: Props) {
  const { colors } = useAppearance();
  return (
    <GlassSurface blur={false} style={s.card}>
      <Text tone="ink" style={s.body}>{text}</Text>
      {at ? <Text tone="muted" style={s.muted}>{at}</Text> : null}
      {draft ? (
        <>
          <Text tone="muted" style={s.muted}>{`${texts.current}: ${draft.expected}`}</Text>
          <TextInput
            autoFocus
            multiline
            aria-label={texts.editing}
            value={draft.text}
            onChangeText={onChange}
            placeholder={texts.editHint}
            placeholderTextColor={colors.muted}
            maxLength={200}
            editable={!busy}
            style={[inputTypeface, s.input, { color: colors.ink, borderColor: colors.line, backgroundColor: colors.surface }]}
          />
        </>
      ) : onEdit || onDelete ? (
        <View style={s.actions}>
          {onEdit ? <MemoryButton label={texts.edit} disabled={busy} onPress={onEdit} /> : null}
          {onDelete ? <MemoryButton label={t('mem.drop')} disabled={busy} onPress={onDelete} /> : null}
        </View>
      ) : null}
    </GlassSurface>
  );
}
