/** The report detail pages' entries, one sheet per appearance. */
import { StyleSheet } from 'react-native';

import { colorsFor, control, useAppearance, type ColorSet } from '@/ui';

const FONT = 'Pretendard';

function makeStyles(colors: Readonly<ColorSet>) {
  return StyleSheet.create({
    entry: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.line, paddingVertical: 16 },
    caption: { fontFamily: FONT, color: colors.muted, fontSize: 12.5, lineHeight: 18 },
    gap: { marginTop: 12 },
    said: { fontFamily: FONT, color: colors.muted, fontSize: 15, lineHeight: 22, marginTop: 2 },
    main: { fontFamily: FONT, color: colors.ink, fontSize: 18, lineHeight: 25, marginTop: 2 },
    meaning: { fontFamily: FONT, color: colors.muted, fontSize: 14, lineHeight: 20, marginTop: 2 },
    example: { fontFamily: FONT, color: colors.ink, fontSize: 15, lineHeight: 22, marginTop: 8 },
    empty: { fontFamily: FONT, color: colors.muted, fontSize: 15, lineHeight: 22 },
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

const SHEETS = Object.freeze([makeStyles(colorsFor(false)), makeStyles(colorsFor(true))]);

export function useReportDetailStyles() {
  return SHEETS[useAppearance().dark ? 1 : 0];
}
