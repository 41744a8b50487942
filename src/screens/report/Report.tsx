/**
 * What came of one call: the partner and when, the curve, the facts, the
 * phrases now said alone, the best line, the terms to carry on with their
 * examples, the corrected expressions, the call's phrases and words, and the
 * memory the partner proposes to keep. It follows each engine state it is
 * given, so a pending report fills in when the engine publishes it.
 */
import { useState } from 'react';
import { View } from 'react-native';

import type { EngineState } from '@/call/engine';
import { lang, t, tCount } from '@/core/i18n';
import { phraseProgress, practiceFromReport, reportDate, reportTerms } from '@/core/learning';
import { charOf } from '@/core/partners';
import { peekChecked } from '@/core/state';
import { FlowBack, ReportLinks, useWordClip, type ReportDetailKind } from '@/screens/flow';
import { useOnboardingStyles } from '@/screens/onboarding';
import { personalizationText } from '@/screens/texts';
import { Btn, headingProps, MotionPressable, Page, pressDim, Text } from '@/ui';

import { Bubble } from './Bubble';
import { Curve } from './Curve';
import { ReportFix } from './ReportFix';
import { readReport } from './reportRead';
import { factsValues, hasMore, isEmptyReport, termExample, whoText } from './reportRules';
import { ReportTerm } from './ReportTerm';
import { sameTimeTomorrowAndLeave, useForget } from './useReportActions';
import { useReportStyles } from './useReportStyles';

export type ReportProps = {
  st: EngineState;
  /** The user's name, for "that's {name}'s phrase now". */
  name?: string;
  onBack?: () => void;
  onDetails?: (kind: ReportDetailKind) => void;
  onRetry: () => void;
  onReview?: () => void;
  onDone: () => void;
};

export function Report({ st, name, onBack, onDetails, onRetry, onReview, onDone }: ReportProps) {
  const s = useReportStyles();
  const kit = useOnboardingStyles();
  const [expanded, setExpanded] = useState(false);
  const report = readReport(st.report);
  const forget = useForget(report);
  const clip = useWordClip();
  const record = peekChecked().state;
  const texts = personalizationText(lang());
  const terms = reportTerms(report);
  const plan = practiceFromReport(report);
  const ready = st.reportStatus === 'ready';
  const progress = ready ? phraseProgress(record, report) : [];
  const facts = factsValues(report);
  const archived = st.archived === true;
  const voice = st.voice || charOf(record).voice;
  const listen = (text: string) => clip.listen(text, voice);
  const shownTerms = expanded ? terms : terms.slice(0, 1);
  const shownFixes = expanded ? report.fixes : report.fixes.slice(0, 1);

  return (
    <Page pad={kit.screen}>
      {onBack ? <FlowBack onBack={onBack} /> : null}
      {forget.failed ? (
        <Text role="alert" style={s.alert}>
          {t('set.saveFailed')}
        </Text>
      ) : null}
      {clip.failed ? (
        <Text role="alert" style={s.alert}>
          {t('rep.sayErr')}
        </Text>
      ) : null}
      {st.reportStatus === 'pending' ? (
        <Text aria-live="polite" style={s.caption}>
          {t('rep.pending')}
        </Text>
      ) : null}
      {st.reportStatus === 'failed' ? (
        <View style={s.status}>
          <Text role="alert" style={s.alert}>
            {t('rep.failed')}
          </Text>
          <Btn label={t('rep.retry')} onPress={onRetry} />
        </View>
      ) : null}

      <Text {...headingProps(1)} style={s.name}>
        {st.aiName}
      </Text>
      <Text style={s.when}>{archived ? reportDate(st.reportAt, lang()) : t('rep.when')}</Text>

      {archived ? null : <Curve target={report.target || undefined} />}
      {facts ? <Text style={s.facts}>{tCount('rep.facts', { ...facts })}</Text> : null}
      {progress.length > 0 ? (
        <Bubble head={texts.progress}>
          <Text style={s.term}>{progress.join(' · ')}</Text>
          <Text style={s.caption}>{texts.progressNote}</Text>
        </Bubble>
      ) : null}
      {report.thin ? <Bubble>{t('rep.thin')}</Bubble> : null}
      {report.best ? (
        <Bubble lead head={`"${report.best}"`}>
          {report.notes || t('rep.bestNote')}
        </Bubble>
      ) : report.notes ? (
        <Bubble lead>{report.notes}</Bubble>
      ) : null}
      {onDetails && ready ? <ReportLinks report={report} onOpen={onDetails} /> : null}
      {report.backAgain.length > 0 ? (
        <Bubble head={`${report.backAgain.join(' · ')} —`}>{t('rep.again', { who: whoText(name) })}</Bubble>
      ) : null}
      {terms.length > 0 ? (
        <Bubble>
          <Text style={s.label}>{plan ? texts.next : t('rep.focus')}</Text>
          {plan ? <Text style={s.caption}>{texts.nextNote}</Text> : null}
          {shownTerms.map((term) => (
            <ReportTerm key={term} term={term} example={termExample(report, term)} playing={clip.playing !== null} onListen={listen} />
          ))}
          {onReview ? <Btn label={t('rep.review')} onPress={onReview} /> : null}
        </Bubble>
      ) : null}
      {report.fixes.length > 0 ? (
        <Bubble head={t('rep.fixes')}>
          {shownFixes.map((fix, i) => (
            <ReportFix key={i} fix={fix} />
          ))}
        </Bubble>
      ) : null}
      {hasMore(report, terms) ? (
        <MotionPressable
          role="button"
          aria-expanded={expanded}
          onPress={() => setExpanded((open) => !open)}
          style={({ pressed }) => [s.toggle, pressDim(pressed)]}
        >
          <Text style={s.toggleText}>{t(expanded ? 'rep.less' : 'rep.more')}</Text>
        </MotionPressable>
      ) : null}
      {expanded && report.spoken.length > 0 ? (
        <Bubble head={t('rep.spoken')}>
          <View style={s.chips}>
            {report.spoken.map((phrase, i) => (
              <View key={i} style={[s.chip, s.spokenChip]}>
                <Text style={s.spokenText}>{phrase}</Text>
              </View>
            ))}
          </View>
        </Bubble>
      ) : null}
      {expanded && report.words.length > 0 ? (
        <Bubble head={t('rep.words')}>
          <View style={s.chips}>
            {report.words.map((word, i) => (
              <View key={i} style={[s.chip, s.wordChip]}>
                <Text style={s.wordText}>{word.m ? `${word.w} · ${word.m}` : word.w}</Text>
              </View>
            ))}
          </View>
        </Bubble>
      ) : null}
      {report.memory ? (
        <Bubble>
          {forget.dropped ? t('rep.memDropped') : t('rep.memAsk', { memory: report.memory })}
          {!forget.dropped && report.memoryAt ? (
            <MotionPressable
              role="button"
              aria-disabled={forget.forgetting}
              aria-busy={forget.forgetting}
              disabled={forget.forgetting}
              onPress={forget.forget}
              style={({ pressed }) => [s.textButton, pressDim(pressed, forget.forgetting)]}
            >
              <Text style={s.textButtonLabel}>{t('rep.memNo')}</Text>
            </MotionPressable>
          ) : null}
        </Bubble>
      ) : null}
      {/* Thanks stands in for an empty report only once it is ready: a pending or failed one may still fill in. */}
      {ready && isEmptyReport(report, terms) ? <Bubble>{t('rep.empty')}</Bubble> : null}

      <View style={s.replies}>
        <MotionPressable role="button" onPress={onDone} style={({ pressed }) => [s.reply, pressDim(pressed)]}>
          <Text style={s.later}>{t(archived ? 'rep.backHistory' : 'rep.later')}</Text>
        </MotionPressable>
        {archived ? null : (
          <MotionPressable role="button" onPress={() => sameTimeTomorrowAndLeave(onDone)} style={({ pressed }) => [s.reply, pressDim(pressed)]}>
            <Text style={s.same}>{t('rep.same')}</Text>
          </MotionPressable>
        )}
      </View>
    </Page>
  );
}
