/** The in-call screen's sheet, one per appearance, built once at load. */
import { StyleSheet } from 'react-native';

import { control, themedStyles, type ColorSet } from '@/ui';

function makeCallStyles(colors: Readonly<ColorSet>) {
  const small = { color: colors.muted, fontSize: 14, lineHeight: 21, textAlign: 'center' } as const;
  const disc = { alignItems: 'center', justifyContent: 'center' } as const;
  return StyleSheet.create({
    screen: { flex: 1, paddingHorizontal: control.edge, paddingTop: 12, paddingBottom: 16 },
    scroll: { flex: 1 },
    scrollContent: { flexGrow: 1, alignItems: 'stretch' },

    optionsButton: { position: 'absolute', top: 12, right: control.edge, zIndex: 2 },
    optionsDisc: { width: control.touch, height: control.touch, borderRadius: control.touch / 2, ...disc },
    closeLayer: { ...StyleSheet.absoluteFill, zIndex: 3 },
    panel: { position: 'absolute', top: 64, right: control.edge, minWidth: 200, zIndex: 4, backgroundColor: colors.surface, paddingVertical: 6 },
    optionRow: { minHeight: control.touch, flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 16, paddingVertical: 8 },
    optionText: { flex: 1, color: colors.ink, fontSize: 15 },
    optionValue: { color: colors.muted, fontSize: 14 },
    optionRule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.line, marginHorizontal: 12, marginVertical: 4 },

    name: { color: colors.ink, fontSize: 32, lineHeight: 40, fontWeight: '700', textAlign: 'center', marginTop: 40 },
    clock: { color: colors.muted, fontSize: 14, lineHeight: 20, textAlign: 'center', marginTop: 4, fontVariant: ['tabular-nums'] },
    portraitBox: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center', marginTop: 20 },

    captions: { marginTop: 'auto', paddingTop: 16, gap: 6 },
    meLine: { ...small },
    aiLine: { color: colors.ink, fontSize: 18, lineHeight: 28, textAlign: 'center' },
    reading: { ...small, fontStyle: 'italic' },
    translation: { ...small },
    start: { textAlign: 'left' },

    hint: { marginTop: 12, borderRadius: 20, backgroundColor: colors.panel, padding: 16, gap: 6 },
    hintHeader: { flexDirection: 'row', alignItems: 'center', gap: 6 },
    hintTitle: { color: colors.ink, fontSize: 13, fontWeight: '600' },
    hintStatus: { color: colors.muted, fontSize: 14, lineHeight: 21 },
    hintRetry: { minHeight: control.touch, justifyContent: 'center', alignSelf: 'flex-start' },
    hintRetryText: { color: colors.accent, fontSize: 14, fontWeight: '600' },

    error: { ...small, color: colors.danger, marginTop: 8 },
    note: { ...small, marginTop: 8 },

    bottom: { paddingTop: 12 },
    controls: { minHeight: 124, flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between' },
    side: { flex: 1, alignItems: 'center' },
    middle: { flex: 1.4, alignItems: 'center' },
    sideButton: { alignItems: 'center', gap: 6, minWidth: control.touch },
    endDisc: { width: 50, height: 50, borderRadius: 25, backgroundColor: colors.danger, ...disc },
    endIcon: { transform: [{ rotate: '135deg' }] },
    hintDisc: { width: 50, height: 50, borderRadius: 25, borderWidth: 1, borderColor: colors.line, ...disc },
    hintDiscOn: { backgroundColor: colors.tint, borderColor: colors.tint },
    controlLabel: { color: colors.muted, fontSize: 12.5, lineHeight: 17, textAlign: 'center' },
    talkDisc: { width: 72, height: 72, borderRadius: 36, backgroundColor: colors.button, borderWidth: 2, borderColor: colors.accent, ...disc },
    idleDisc: { width: 72, height: 72, borderRadius: 36, backgroundColor: colors.panel, borderWidth: 2, borderColor: colors.line, opacity: 0.8, ...disc },
    talkButton: { alignItems: 'center', gap: 6 },
    wave: { height: 36, justifyContent: 'center', marginBottom: 8 },
  });
}

export type CallStyles = ReturnType<typeof makeCallStyles>;

export const useCallStyles: () => CallStyles = themedStyles(makeCallStyles);
