/**
 * The style sheet of the settings screen and the account screen, from the
 * appearance colours and the glass colours of where it is drawn.
 */
import { StyleSheet } from 'react-native';

import { control, materialGeometry, themedStyles, type ColorSet, type ScreenGlassColors } from '@/ui';

export function makeSettingsStyles(colors: Readonly<ColorSet>, glass: Readonly<ScreenGlassColors>) {
  const softButton = {
    minHeight: control.primary,
    borderRadius: materialGeometry.controlRadius,
    backgroundColor: glass.subtle,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  } as const;
  return StyleSheet.create({
    page: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 28 },
    back: {
      minHeight: control.touch,
      borderRadius: materialGeometry.controlRadius,
      backgroundColor: glass.subtle,
      flexDirection: 'row',
      alignItems: 'center',
      alignSelf: 'flex-start',
      gap: 4,
      paddingLeft: 10,
      paddingRight: 16,
    },
    backMark: { color: colors.ink, fontSize: 22, lineHeight: 26 },
    backLabel: { color: colors.ink, fontSize: 15 },
    title: { color: colors.ink, fontSize: 26, lineHeight: 34, fontWeight: '700', marginTop: 16 },
    list: { marginTop: 16 },
    row: {
      minHeight: 64,
      flexDirection: 'row',
      alignItems: 'center',
      gap: 12,
      paddingVertical: 10,
      paddingHorizontal: 4,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: glass.divider,
    },
    rowPressed: { backgroundColor: colors.panel },
    rowKey: { flex: 1, color: colors.ink, fontSize: 16, lineHeight: 22 },
    rowValue: { maxWidth: '54%', color: colors.ink, fontSize: 15, lineHeight: 21, textAlign: 'right' },
    caption: { color: colors.muted, fontSize: 13, fontWeight: '600', marginTop: 32 },
    value: { color: colors.ink, fontSize: 17, lineHeight: 24, marginTop: 16 },
    error: { color: colors.danger, fontSize: 14, lineHeight: 22, marginTop: 12 },
    gap: { flexGrow: 1, minHeight: 24 },
    sheetButton: softButton,
    sheetButtonText: { color: colors.ink, fontSize: 16, fontWeight: '600' },
    deleteButton: {
      minHeight: 50,
      borderRadius: materialGeometry.controlRadius,
      borderWidth: 1,
      borderColor: glass.divider,
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: 16,
      marginTop: 32,
    },
    /** The panel's cancel button: one share of the row, edged, as it sits on a surface of the same fill. */
    share: { flex: 1, borderWidth: 1, borderColor: glass.divider },
    /** The panel's confirm button: two shares of the row, in the delete style. */
    confirm: { flex: 2, minHeight: control.primary, marginTop: 0 },
    deleteText: { color: colors.danger, fontSize: 16, fontWeight: '600' },
    panel: { marginTop: 16, padding: 20, gap: 12 },
    panelTitle: { color: colors.ink, fontSize: 18, lineHeight: 26, fontWeight: '700' },
    panelText: { color: colors.ink, fontSize: 14, lineHeight: 22 },
    panelButtons: { flexDirection: 'row', gap: 10, marginTop: 4 },
  });
}

export type SettingsStyles = ReturnType<typeof makeSettingsStyles>;

export const useSettingsStyles: () => SettingsStyles = themedStyles(makeSettingsStyles, 'glass');
