/** The report screen's sheet for the current colours and glass colours, one per appearance and kind of glass. */
import { StyleSheet } from 'react-native';

import { control, materialGeometry, themedStyles, type ColorSet, type ScreenGlassColors } from '@/ui';

function makeReportStyles(colors: Readonly<ColorSet>, { subtle }: Readonly<ScreenGlassColors>) {
  return StyleSheet.create({
    alert: { color: colors.danger, fontSize: 14, lineHeight: 21, marginBottom: 8 },
    caption: { color: colors.muted, fontSize: 14, lineHeight: 21 },
    status: { gap: 12, marginBottom: 16 },
    name: { color: colors.ink, fontSize: 24, lineHeight: 32, fontWeight: '700', marginTop: 8 },
    when: { color: colors.muted, fontSize: 14, lineHeight: 21, marginTop: 2, marginBottom: 20 },

    bubble: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.line, paddingVertical: 18, gap: 8 },
    lead: { borderLeftWidth: 3, borderLeftColor: colors.accent, paddingLeft: 14 },
    head: { color: colors.ink, fontSize: 18, lineHeight: 26, fontWeight: '600' },
    body: { color: colors.ink, fontSize: 15, lineHeight: 23 },
    label: { color: colors.muted, fontSize: 13, lineHeight: 19, fontWeight: '600' },
    term: { color: colors.accent, fontSize: 17, lineHeight: 25, fontWeight: '600' },
    meaning: { color: colors.muted, fontSize: 13, fontWeight: '400' },
    muted: { color: colors.muted, fontSize: 15, lineHeight: 23 },
    marked: { color: colors.ink, fontWeight: '600', textDecorationLine: 'underline', textDecorationColor: colors.accent },

    facts: { color: colors.muted, fontSize: 14, lineHeight: 21, marginBottom: 12, fontVariant: ['tabular-nums'] },
    curve: { marginBottom: 16 },
    curveHead: { color: colors.ink, fontSize: 16, lineHeight: 24, fontWeight: '600' },
    curveFluent: { fontSize: 13, color: colors.muted, fontWeight: '400' },
    curveBox: { height: 44, marginVertical: 8 },

    termRow: { gap: 6, paddingVertical: 4 },
    termLine: { flexDirection: 'row', alignItems: 'center', gap: 12 },
    termText: { flex: 1 },
    speaker: {
      width: control.touch,
      height: control.touch,
      borderRadius: control.touch / 2,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: subtle,
    },
    fix: { gap: 4, paddingVertical: 4 },
    said: { color: colors.muted, fontSize: 15, lineHeight: 22, textDecorationLine: 'line-through' },
    better: { color: colors.accent, fontSize: 16, lineHeight: 24 },
    focus: { fontWeight: '600', textDecorationLine: 'underline', textDecorationColor: colors.accent },

    toggle: {
      minHeight: control.touch,
      borderRadius: materialGeometry.controlRadius,
      backgroundColor: subtle,
      alignItems: 'center',
      justifyContent: 'center',
      marginVertical: 12,
    },
    toggleText: { color: colors.ink, fontSize: 15, fontWeight: '600' },
    chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
    chip: { borderRadius: 16, paddingHorizontal: 12, paddingVertical: 7 },
    spokenChip: { backgroundColor: colors.button },
    spokenText: { color: colors.buttonInk, fontSize: 14 },
    wordChip: { backgroundColor: subtle },
    wordText: { color: colors.accent, fontSize: 14 },
    textButton: { minHeight: control.touch, justifyContent: 'center', alignSelf: 'flex-start' },
    textButtonLabel: { color: colors.accent, fontSize: 15, fontWeight: '600' },

    replies: { flexDirection: 'row', gap: 12, marginTop: 24 },
    reply: { flex: 1, minHeight: 48, justifyContent: 'center' },
    later: { color: colors.muted, fontSize: 15 },
    same: { color: colors.accent, fontSize: 15, fontWeight: '600', textAlign: 'right' },
  });
}

export type ReportStyles = ReturnType<typeof makeReportStyles>;

export const useReportStyles: () => ReportStyles = themedStyles(makeReportStyles, 'glass');
