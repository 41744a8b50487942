/**
 * The onboarding sheet: one style sheet per appearance and glass variant,
 * each built once, when first drawn. Other screens borrow `screen`, `cap`, `input` and
 * `minor` from it through `useOnboardingStyles`.
 */
import { StyleSheet } from 'react-native';

import { btnEntries, colorsFor, control, glassFor, materialGeometry, selectionMarkEntries, useAppearance, useGlassMaterial, type ColorSet, type GlassMaterial } from '@/ui';

const TABULAR = ['tabular-nums'] as const;

/** The border and fill of fields, rows and chips. */
export function fieldColors(colors: Readonly<ColorSet>, glass: boolean, opaque: boolean): { border: string; fill: string } {
  if (!glass || opaque) return { border: colors.line, fill: colors.surface };
  const tint = glassFor(colors.bg === colorsFor(true).bg);
  return { border: tint.divider, fill: tint.subtle };
}

export function makeStyles(colors: Readonly<ColorSet>, glass = false, opaque = false) {
  const dark = colors.bg === colorsFor(true).bg;
  const field = fieldColors(colors, glass, opaque);
  const fieldBox = { borderWidth: 1, borderColor: field.border, backgroundColor: field.fill } as const;

  return StyleSheet.create({
    screen: { flex: 1, paddingHorizontal: control.edge, paddingTop: 24, paddingBottom: 28 },
    cap: { color: colors.muted, fontSize: 12.5, lineHeight: 20, marginTop: 24 },
    minor: { color: colors.muted, fontSize: 13.5, marginTop: 8 },
    input: {
      ...fieldBox,
      color: colors.ink,
      borderRadius: control.radius,
      padding: 16,
      minHeight: 56,
      fontSize: 17,
      lineHeight: 24,
    },

    header: { minHeight: 56, paddingHorizontal: control.edge, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    backButton: {
      minHeight: control.touch,
      borderRadius: 24,
      flexDirection: 'row',
      alignItems: 'center',
      gap: 4,
      paddingHorizontal: 12,
      marginLeft: -12,
      ...(glass ? fieldBox : { borderWidth: 0, backgroundColor: 'transparent' }),
    },
    back: { color: colors.muted, fontSize: 22, lineHeight: 26 },
    backLabel: { color: colors.muted, fontSize: 14 },
    setupLabel: { color: colors.muted, fontSize: 14 },
    stepCount: { color: colors.ink, fontSize: 14, fontWeight: '600', fontVariant: [...TABULAR] },
    prog: { height: 3, borderRadius: 2, backgroundColor: colors.line, marginHorizontal: 24, overflow: 'hidden' },
    progI: { height: 3, borderRadius: 2, backgroundColor: colors.accent },

    formContent: { paddingHorizontal: 20, paddingTop: 28, paddingBottom: 20 },
    h1: { color: colors.ink, fontSize: 30, lineHeight: 40, fontWeight: '700', letterSpacing: -0.6 },
    sub: { color: colors.muted, fontSize: 15, lineHeight: 23, marginTop: 14 },
    body: { marginTop: 28 },

    footer: { marginHorizontal: 20, marginBottom: 8 },
    footerNote: { color: colors.muted, fontSize: 13, textAlign: 'center', marginBottom: 12 },
    skipButton: { minHeight: control.touch, alignItems: 'center', justifyContent: 'center' },
    skip: { color: colors.muted, fontSize: 14 },

    fieldLabel: { color: colors.muted, fontSize: 14, marginBottom: 8 },
    fieldSpace: { marginTop: 24 },
    sectionLabel: { color: colors.ink, fontSize: 16, fontWeight: '600', marginBottom: 12 },

    changeRow: {
      ...fieldBox,
      minHeight: 64,
      marginTop: 24,
      padding: 16,
      borderRadius: 16,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      gap: 12,
    },
    change: { color: colors.accent, fontSize: 14, fontWeight: '600' },
    pickV: { color: colors.ink, fontSize: 16, fontWeight: '500' },

    optRow: {
      minHeight: 56,
      padding: 15,
      gap: 12,
      borderWidth: 1,
      flexDirection: 'row',
      alignItems: 'center',
      ...(glass
        ? { borderRadius: materialGeometry.controlRadius, borderColor: 'transparent', backgroundColor: 'transparent' }
        : { borderRadius: control.radius, borderColor: field.border, backgroundColor: field.fill }),
    },
    optRowOn: glass
      ? { backgroundColor: dark ? '#353a34' : '#ffffff', borderColor: 'transparent' }
      : { backgroundColor: colors.tint, borderColor: colors.accent },
    optList: { gap: 8 },
    optText: { flex: 1 },
    optTextChip: { flexShrink: 1 },
    opt: { color: colors.ink, fontSize: 16, fontWeight: '400' },
    optLg: { fontSize: 17 },
    optOn: { fontWeight: '600' },
    optNote: { color: colors.muted, fontSize: 13, marginTop: 6 },

    choices: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
    chip: {
      minHeight: control.touch,
      maxWidth: '100%',
      paddingHorizontal: 12,
      paddingVertical: 11,
      borderRadius: glass ? 24 : 14,
      gap: 8,
    },
    chipOutline: fieldBox,

    ...selectionMarkEntries(colors),

    ...btnEntries(colors, glass),

    checkRow: { minHeight: 64, borderBottomWidth: 1, borderBottomColor: colors.line, justifyContent: 'center', paddingVertical: 10 },
    checkK: { color: colors.muted, fontSize: 12.5 },
    checkV: { color: colors.ink, fontSize: 16, marginTop: 2 },

    kv: { marginBottom: 30 },
    kvK: { color: colors.accent, fontSize: 12.5, opacity: 0.9 },
    kvV: { color: colors.ink, fontSize: 15, marginTop: 4 },

    time: { color: colors.ink, fontSize: 64, fontWeight: '600', letterSpacing: -2, textAlign: 'center', fontVariant: [...TABULAR] },

    days: { gap: 12, alignItems: 'center' },
    daysRow: { flexDirection: 'row', justifyContent: 'center', gap: 12 },
    day: { width: 44, height: 44, borderRadius: 22, backgroundColor: 'transparent', alignItems: 'center', justifyContent: 'center' },
    dayOn: { backgroundColor: colors.button },
    dayT: { color: colors.muted, fontSize: 13.5 },
    dayOnT: { color: colors.buttonInk },

    partnerPreview: { flexDirection: 'row', alignItems: 'center', gap: 16 },
    partnerName: { color: colors.ink, fontSize: 22, fontWeight: '600' },
    partnerActions: { gap: 8, marginTop: 20 },
    partnerAction: { ...fieldBox, minHeight: 56, padding: 16, borderRadius: 16, justifyContent: 'center' },
  });
}

export type OnboardingStyles = ReturnType<typeof makeStyles>;

type Variant = 'plain' | 'translucent' | 'opaque';

// Each sheet is made the first time it is drawn: a browser inserts a sheet's rules as it is made, and a page draws one of the six.
const SHEETS = new Map<string, OnboardingStyles>();

/** The sheet for a glass material (null: no glass around) and an appearance. */
export function sheetFor(material: GlassMaterial | null, dark: boolean): OnboardingStyles {
  const variant: Variant = material ? (material.opaque ? 'opaque' : 'translucent') : 'plain';
  const key = `${variant}:${dark}`;
  let sheet = SHEETS.get(key);
  if (!sheet) {
    sheet = makeStyles(colorsFor(dark), variant !== 'plain', variant === 'opaque');
    SHEETS.set(key, sheet);
  }
  return sheet;
}

/** The sheet for where the calling view draws: call it on every draw. */
export function useOnboardingStyles(): OnboardingStyles {
  const material = useGlassMaterial();
  const { dark } = useAppearance();
  return sheetFor(material, dark);
}
