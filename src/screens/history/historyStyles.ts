/** The history's sheet, one per appearance, built once at load. */
import { StyleSheet } from 'react-native';

import { themedStyles, type ColorSet } from '@/ui';

function makeHistoryStyles(colors: Readonly<ColorSet>) {
  const rule = { borderColor: colors.line } as const;
  return StyleSheet.create({
    page: { paddingHorizontal: 24, paddingTop: 12, paddingBottom: 28 },
    title: { color: colors.ink, fontSize: 30, lineHeight: 38, fontWeight: '700', marginTop: 8, marginBottom: 24 },
    block: { ...rule, borderTopWidth: StyleSheet.hairlineWidth, borderBottomWidth: StyleSheet.hairlineWidth, paddingVertical: 16 },
    empty: { color: colors.muted, fontSize: 15, lineHeight: 23 },
    monthRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    arrow: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
    arrowText: { color: colors.ink, fontSize: 24, lineHeight: 28 },
    monthTitle: { color: colors.ink, fontSize: 17, fontWeight: '600' },
    week: { flexDirection: 'row', marginTop: 8 },
    weekday: { flex: 1, height: 34, textAlign: 'center', textAlignVertical: 'center', lineHeight: 34, color: colors.muted, fontSize: 12.5 },
    grid: { flexDirection: 'row', flexWrap: 'wrap' },
    cell: { width: `${100 / 7}%`, height: 44, alignItems: 'center', justifyContent: 'center' },
    day: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
    dayOn: { backgroundColor: colors.button },
    dayText: { color: colors.muted, fontSize: 14 },
    dayWithCalls: { color: colors.ink, fontWeight: '700' },
    dayTextOn: { color: colors.buttonInk },
    dot: { position: 'absolute', bottom: 4, width: 4, height: 4, borderRadius: 2, backgroundColor: colors.accent },
    dotOn: { backgroundColor: colors.buttonInk },
    total: { color: colors.muted, fontSize: 13, textAlign: 'center', marginTop: 12 },
    listHead: { color: colors.ink, fontSize: 18, lineHeight: 26, fontWeight: '600', marginTop: 24, marginBottom: 8 },
    row: { ...rule, borderBottomWidth: StyleSheet.hairlineWidth, minHeight: 66, flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
    // At least the column's 58: a Korean afternoon time ("오후 12:00") is wider and must not wrap.
    time: { minWidth: 58, color: colors.muted, fontSize: 14, fontVariant: ['tabular-nums'] },
    rowText: { flex: 1 },
    rowTitle: { color: colors.ink, fontSize: 16, lineHeight: 23 },
    rowDetail: { color: colors.muted, fontSize: 13, lineHeight: 19, marginTop: 2 },
    none: { color: colors.muted, fontSize: 15, lineHeight: 23, marginTop: 8 },
  });
}

export type HistoryStyles = ReturnType<typeof makeHistoryStyles>;

export const useHistoryStyles: () => HistoryStyles = themedStyles(makeHistoryStyles);
