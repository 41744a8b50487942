/** The report detail pages' entries, one sheet per appearance. */
import { StyleSheet } from 'react-native';

import { control, themedStyles, type ColorSet } from '@/ui';

function makeStyles(colors: Readonly<ColorSet>) {
  return StyleSheet.create({
    entry: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.line, paddingVertical: 16 },
    caption: { color: colors.muted, fontSize: 12.5, lineHeight: 18 },
    gap: { marginTop: 12 },
    said: { color: colors.muted, fontSize: 15, lineHeight: 22, marginTop: 2 },
    main: { color: colors.ink, fontSize: 18, lineHeight: 25, marginTop: 2 },
    meaning: { color: colors.muted, fontSize: 14, lineHeight: 20, marginTop: 2 },
    example: { color: colors.ink, fontSize: 15, lineHeight: 22, marginTop: 8 },
    empty: { color: colors.muted, fontSize: 15, lineHeight: 22 },
    wordLine: { flexDirection: 'row', alignItems: 'center', gap: 12 },
    wordText: { flex: 1 },
    speaker: {
      width: control.touch,
      height: control.touch,
      borderRadius: control.touch / 2,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.panel,
    },
  });
}

export const useReportDetailStyles = themedStyles(makeStyles);
