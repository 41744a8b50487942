/** The error with its "check latest version" button, or the notice, of the memory screen. */
import { View } from 'react-native';

import type { PersonalizationTexts } from '@/screens/texts';
import { Text } from '@/ui';

import { MemoryButton } from './MemoryButton';
import { errorText, noticeText } from './memoryRules';
import { memoryStyles as s } from './memoryStyles';

type Props = { error: string; notice: string; busy: boolean; texts: PersonalizationTexts; onReload(): void };

export function MemoryFeedback({ error, notice, busy, texts, onReload }: Props) {
  const note = noticeText(notice, texts);
  if (!error && !note) return null;
  return (
    <View style={s.feedback}>
      {error ? (
        <>
          <Text role="alert" aria-live="polite" tone="danger" style={s.body}>
            {errorText(error, texts)}
          </Text>
          <MemoryButton label={texts.refresh} disabled={busy} onPress={onReload} style={{ alignSelf: 'flex-start' }} />
        </>
      ) : null}
      {note ? (
        <Text aria-live="polite" tone="muted" style={s.muted}>
          {note}
        </Text>
      ) : null}
    </View>
  );
}
