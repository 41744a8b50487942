/** The month calendar, Sunday first: the month row with its arrows, the weekday labels, the day grid and the month's total. */
import { memo } from 'react';
import { Platform, Pressable, View } from 'react-native';

import { t, tCount } from '@/core/i18n';
import { PRESS_DIMS, Text } from '@/ui';

import { dayOfMonth, monthCount, monthGrid } from './calendar';
import { dayTitles, monthTitle } from './historyFormat';
import { useHistoryStyles } from './historyStyles';
import type { HistoryTexts } from './historyText';
import type { HistoryState } from './useHistory';

// On the web a button may not carry aria-selected: the chosen day is the list's current date there.
const selectedState = (selected: boolean) => (Platform.OS === 'web' ? { 'aria-current': selected ? ('date' as const) : undefined } : { 'aria-selected': selected });

type DayProps = { day: string; n: number; count: number; selected: boolean; title: string; onSelect(day: string): void };

const Day = memo(function Day({ day, n, count, selected, title, onSelect }: DayProps) {
  const s = useHistoryStyles();
  if (count === 0) {
    // A day without calls is a disabled button that never takes a press, and shows no fill: its cell is all of it.
    return (
      <View accessible role="button" aria-label={title} aria-disabled style={s.cell}>
        <Text style={s.dayText}>{n}</Text>
      </View>
    );
  }
  return (
    <View style={s.cell}>
      <Pressable
        role="button"
        aria-label={`${title}, ${tCount('history.calls', { n: count })}`}
        aria-disabled={false}
        {...selectedState(selected)}
        onPress={() => onSelect(day)}
        style={[s.day, selected ? s.dayOn : null]}
      >
        <Text style={[s.dayText, s.dayWithCalls, selected ? s.dayTextOn : null]}>{n}</Text>
        <View style={[s.dot, selected ? s.dotOn : null]} />
      </Pressable>
    </View>
  );
});

function Arrow({ text, label, off, onPress }: { text: string; label: string; off: boolean; onPress(): void }) {
  const s = useHistoryStyles();
  return (
    <Pressable role="button" aria-label={label} aria-disabled={off} disabled={off} onPress={onPress} style={[s.arrow, off ? PRESS_DIMS.historyArrow.disabled : null]}>
      <Text style={s.arrowText}>{text}</Text>
    </Pressable>
  );
}

export function HistoryCalendar({ history, texts }: { history: HistoryState; texts: HistoryTexts }) {
  const s = useHistoryStyles();
  const { map, bounds, month, selected } = history;
  const cells = monthGrid(month);
  const titles = dayTitles(month, cells.filter((n) => n !== null).length, texts.locale);
  const labels = t('history.weekdays').split(' ');
  return (
    <View style={s.block}>
      <View style={s.monthRow}>
        <Arrow text="‹" label={texts.previous} off={month <= bounds.earliest} onPress={() => history.move(-1)} />
        <Text style={s.monthTitle}>
          {monthTitle(month, texts.locale)}
        </Text>
        <Arrow text="›" label={texts.next} off={month >= bounds.latest} onPress={() => history.move(1)} />
      </View>
      <View style={s.week}>
        {labels.map((label, i) => (
          <Text key={i} style={s.weekday}>
            {label}
          </Text>
        ))}
      </View>
      {/* One wrapping row, seven cells to a line, each day keyed by its number: a month change then updates
          the days in place instead of making every cell anew. */}
      <View style={s.grid}>
        {cells.map((n, i) => {
          if (n === null) return <View key={i < 7 ? `lead${i}` : `tail${i}`} style={s.cell} />;
          const day = dayOfMonth(month, n);
          return <Day key={n} day={day} n={n} count={map.calls.get(day)?.length ?? 0} selected={day === selected} title={titles[n - 1]} onSelect={history.select} />;
        })}
      </View>
      <Text style={s.total}>{tCount('history.month', { n: monthCount(map, month) })}</Text>
    </View>
  );
}
