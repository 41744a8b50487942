/** A report's expressions or words, each word with its sound; the report's state while it is not ready. */
import { View } from 'react-native';

import type { EngineState } from '@/call/engine';
import { t } from '@/core/i18n';
import { charOf } from '@/core/partners';
import { peekChecked } from '@/core/state';
import { Btn, Icon, MotionPressable, PRESS_DIMS, SPEAKER, Text, UNDIMMED, useAppearance } from '@/ui';

import { preparation } from './flowRules';
import { FlowFoot, FlowPage } from './FlowPage';
import { useFlowStyles } from './flowStyles';
import { flowText, type FlowTexts } from './flowText';
import type { ReportDetailKind } from './ReportLinks';
import { reportDetails, type ReportFix, type ReportWord } from './reportDetails';
import { useReportDetailStyles } from './reportDetailStyles';
import { useWordClip, type WordClip } from './useWordClip';

export type ReportDetailProps = {
  kind: ReportDetailKind;
  st: EngineState;
  onBack?: () => void;
  onRetry?: () => void;
  onReview?: () => void;
};

function notReadyLine(status: EngineState['reportStatus'], f: FlowTexts): string {
  if (status === 'pending') return f.pending;
  if (status === 'failed') return t('rep.failed');
  return f.unavailable;
}

export function ReportDetail({ kind, st, onBack, onRetry, onReview }: ReportDetailProps) {
  const record = peekChecked().state;
  const clip = useWordClip();
  const s = useFlowStyles();
  const f = flowText();
  const { fixes, words } = reportDetails(st.report);
  const ready = st.reportStatus === 'ready';
  const voice = st.voice || charOf(record).voice;
  const review = ready && words.length > 0 && preparation(record).plan !== null;
  return (
    <FlowPage title={f[kind]} backLabel={f.feedback} onBack={onBack}>
      {clip.failed ? (
        <Text role="alert" style={s.alert}>
          {t('rep.sayErr')}
        </Text>
      ) : null}
      {ready ? (
        kind === 'expressions' ? (
          <Fixes fixes={fixes} f={f} />
        ) : (
          <Words words={words} f={f} clip={clip} voice={voice} />
        )
      ) : (
        <>
          <Text aria-live="polite" style={s.muted}>
            {notReadyLine(st.reportStatus, f)}
          </Text>
          {st.reportStatus === 'failed' ? <Btn ghost label={t('rep.retry')} onPress={onRetry} /> : null}
        </>
      )}
      {review ? (
        <FlowFoot>
          <Btn label={t('rep.review')} onPress={onReview} />
        </FlowFoot>
      ) : null}
    </FlowPage>
  );
}

function Fixes({ fixes, f }: { fixes: ReportFix[]; f: FlowTexts }) {
  const s = useReportDetailStyles();
  if (fixes.length === 0) return <Text style={s.empty}>{f.emptyFixes}</Text>;
  return (
    <View>
      {fixes.map((fix, i) => (
        <View key={i} style={s.entry}>
          <Text style={s.caption}>{f.myWords}</Text>
          <Text style={s.said}>{fix.me}</Text>
          <Text style={[s.caption, s.gap]}>{f.better}</Text>
          <Text style={s.main}>{fix.better}</Text>
        </View>
      ))}
    </View>
  );
}

function Words({ words, f, clip, voice }: { words: ReportWord[]; f: FlowTexts; clip: WordClip; voice: string }) {
  const s = useReportDetailStyles();
  const { colors } = useAppearance();
  if (words.length === 0) return <Text style={s.empty}>{f.emptyWords}</Text>;
  const busy = clip.playing !== null;
  return (
    <View>
      {words.map((word, i) => {
        const text = word.example || word.term;
        return (
          <View key={i} style={s.entry}>
            <View style={s.wordLine}>
              <View style={s.wordText}>
                <Text style={s.main}>{word.term}</Text>
                {word.meaning ? <Text style={s.meaning}>{word.meaning}</Text> : null}
              </View>
              <MotionPressable
                role="button"
                aria-label={`${t('rep.listen')}: ${word.term}`}
                aria-disabled={busy}
                aria-busy={clip.playing === text}
                disabled={busy}
                onPress={() => clip.listen(text, voice)}
                style={[s.speaker, busy && clip.playing !== text ? PRESS_DIMS.partner.disabled : UNDIMMED]}
              >
                <Icon d={SPEAKER} size={22} color={colors.ink} />
              </MotionPressable>
            </View>
            {word.example ? <Text style={s.example}>{word.example}</Text> : null}
          </View>
        );
      })}
    </View>
  );
}
