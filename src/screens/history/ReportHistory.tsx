/**
 * The saved reports of the practice language on a month calendar, Sunday
 * first, with the chosen day's calls listed under it; a call opens its report.
 */
import { Pressable, View } from 'react-native';

import { lang, t } from '@/core/i18n';
import { FlowBack } from '@/screens/flow';
import { CHEVRON_RIGHT, headingProps, Icon, Page, pressDim, Text } from '@/ui';

import { HistoryCalendar } from './HistoryCalendar';
import { dayTitle, monthTitle } from './historyFormat';
import { historyRow } from './historyRow';
import { useHistoryStyles } from './historyStyles';
import { historyText } from './historyText';
import { useHistory } from './useHistory';

export type ReportHistoryProps = {
  onBack(): void;
  /** Opens a saved call's report by its key (`savedCallKey`). */
  onReport(key: string): void;
};

export function ReportHistory({ onBack, onReport }: ReportHistoryProps) {
  const s = useHistoryStyles();
  const texts = historyText(lang());
  const history = useHistory();
  const { map, month, selected } = history;
  const calls = selected ? (map.calls.get(selected) ?? []) : [];

  return (
    <Page pad={s.page}>
      <FlowBack label={t('rep.backHome')} onBack={onBack} />
      <Text {...headingProps(1)} style={s.title}>
        {t('history.title')}
      </Text>
      {map.days.length === 0 ? (
        <View style={s.block}>
          <Text style={s.empty}>{t('history.empty')}</Text>
        </View>
      ) : (
        <>
          <HistoryCalendar history={history} texts={texts} />
          <Text {...headingProps(2)} style={s.listHead}>
            {selected ? dayTitle(selected, texts.locale, true) : monthTitle(month, texts.locale)}
          </Text>
          {calls.length === 0 ? <Text style={s.none}>{t('history.emptyDay')}</Text> : null}
          {calls.map((call) => {
            const row = historyRow(call, texts);
            return (
              <Pressable key={row.key} role="button" aria-label={row.label} onPress={() => onReport(row.key)} style={({ pressed }) => [s.row, pressDim(pressed)]}>
                {/* A space ends the time and the title: what reads the row's words from its texts (voice control, the accessibility scan) would otherwise run the blocks together. On one line the space takes no room. */}
                <Text numberOfLines={1} style={s.time}>{`${row.time} `}</Text>
                <View style={s.rowText}>
                  <Text numberOfLines={1} style={s.rowTitle}>
                    {`${row.title} `}
                  </Text>
                  <Text style={s.rowDetail}>{row.detail}</Text>
                </View>
                <Icon d={CHEVRON_RIGHT} size={20} />
              </Pressable>
            );
          })}
        </>
      )}
    </Page>
  );
}
