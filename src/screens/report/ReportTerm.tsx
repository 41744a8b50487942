/** One term to carry into the next call: the term with its meaning, a listen button, and its example with the term marked. */
import { View } from 'react-native';

import { t } from '@/core/i18n';
import { Icon, MotionPressable, PRESS_DIMS, SPEAKER, Text, useAppearance } from '@/ui';

import type { ReportExample } from './reportRead';
import { markTerm } from './reportRules';
import { useReportStyles } from './useReportStyles';

export type ReportTermProps = {
  term: string;
  example: ReportExample | undefined;
  /** A clip is playing (any term's): every speaker waits. */
  playing: boolean;
  onListen(text: string): void;
};

export function ReportTerm({ term, example, playing, onListen }: ReportTermProps) {
  const s = useReportStyles();
  const { colors } = useAppearance();
  const sentence = example?.eg ?? '';
  const marked = markTerm(sentence, term);
  return (
    <View style={s.termRow}>
      <View style={s.termLine}>
        <Text style={[s.term, s.termText]}>
          {term}
          {example?.ko ? <Text style={s.meaning}>{` · ${example.ko}`}</Text> : null}
        </Text>
        <MotionPressable
          role="button"
          aria-label={t('rep.listen')}
          aria-disabled={playing}
          aria-busy={playing}
          disabled={playing}
          onPress={() => onListen(sentence || term)}
          style={[s.speaker, playing ? PRESS_DIMS.standard.disabled : null]}
        >
          <Icon d={SPEAKER} size={20} color={colors.ink} />
        </MotionPressable>
      </View>
      {sentence ? (
        <Text style={s.muted}>
          {marked ? (
            <>
              {marked.before}
              <Text style={s.marked}>{marked.term}</Text>
              {marked.after}
            </>
          ) : (
            sentence
          )}
        </Text>
      ) : null}
    </View>
  );
}
