/** The call-flow pages' sheet, one per appearance, built once at load. */
import { StyleSheet } from 'react-native';

import { control, themedStyles, type ColorSet } from '@/ui';

function makeFlowStyles(colors: Readonly<ColorSet>) {
  const rule = { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.line } as const;
  return StyleSheet.create({
    back: { minHeight: control.touch, minWidth: control.touch, flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', gap: 4, marginLeft: -8, paddingHorizontal: 8 },
    backLabel: { color: colors.muted, fontSize: 15 },
    title: { color: colors.ink, fontSize: 28, lineHeight: 36, fontWeight: '700', marginTop: 12, marginBottom: 20 },
    foot: { marginTop: 'auto', paddingTop: 24 },

    row: { ...rule, minHeight: 80, flexDirection: 'row', alignItems: 'center', gap: 14, paddingVertical: 12 },
    rowText: { flex: 1 },
    rowTitle: { color: colors.ink, fontSize: 18, lineHeight: 25 },
    rowNote: { color: colors.muted, fontSize: 13, lineHeight: 19, marginTop: 2 },
    rowSelected: { color: colors.accent, fontSize: 13, lineHeight: 19, fontWeight: '600', marginTop: 2 },

    fact: { ...rule, minHeight: 56, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 16 },
    factLabel: { color: colors.muted, fontSize: 14 },
    factValue: { color: colors.ink, fontSize: 16, flexShrink: 1, textAlign: 'right', fontVariant: ['tabular-nums'] },

    hero: { alignItems: 'center', gap: 12, marginBottom: 24 },
    heroName: { color: colors.ink, fontSize: 28, lineHeight: 36, fontWeight: '700', textAlign: 'center' },
    heroNote: { color: colors.muted, fontSize: 15, lineHeight: 22, textAlign: 'center' },

    muted: { color: colors.muted, fontSize: 14, lineHeight: 21, marginTop: 12 },
    details: { color: colors.ink, fontSize: 15, lineHeight: 23, textAlign: 'center' },
    alert: { color: colors.danger, fontSize: 14, lineHeight: 21, marginBottom: 12 },
  });
}

export type FlowStyles = ReturnType<typeof makeFlowStyles>;

export const useFlowStyles: () => FlowStyles = themedStyles(makeFlowStyles);
