/** The error with its "check latest version" button, or the notice, of the memory screen. */
import { Text, View } from 'react-native';

import type { PersonalizationTexts } from '@/screens/texts';
import { useAppearance } from '@/ui';

import { MemoryButton } from './MemoryButton';
import { errorText, noticeText } from './memoryRules';
import { memoryStyles as s } from './memoryStyles';

type Props = { error: string; notice: string; busy: boolean; texts: PersonalizationTexts; onReload(): void };

export function MemoryFeedback({ error, notice, busy, texts, onReload }: Props) {
  const { colors } = useAppearance();
  const note = noticeText(notice, texts);
  if (!error && !note) return null;
  return (
    <View style={s.feedback}>
      {error ? (
        <>
          <Text role="alert" aria-live="polite" style={[s.body, { color: colors.danger }]}>
            {errorText(error, texts)}
          </Text>
          <MemoryButton label={texts.refresh} disabled={busy} onPress={onReload} style={{ alignSelf: 'flex-start' }} />
        </>
      ) : null}
      {note ? (
        <Text aria-live="polite" style={[s.muted, { color: colors.muted }]}>
          {note}
        </Text>
      ) : null}
    </View>
  );
}
