/** The memory screen's sizes; colours come from the appearance at each draw. */
import { StyleSheet } from 'react-native';

import { control, partnerUi } from '@/ui';

export const memoryStyles = StyleSheet.create({
  pad: { paddingHorizontal: partnerUi.edge, paddingTop: 12, paddingBottom: partnerUi.section, gap: partnerUi.gap },
  back: { minHeight: control.touch, alignSelf: 'flex-start', justifyContent: 'center', paddingHorizontal: 14, borderRadius: control.radius },
  backText: { fontSize: partnerUi.label },
  title: { fontSize: partnerUi.title, lineHeight: 36, fontWeight: '700', marginTop: 4 },
  muted: { fontSize: partnerUi.body, lineHeight: partnerUi.bodyLine },
  body: { fontSize: partnerUi.label, lineHeight: 24 },
  switchRow: {
    minHeight: control.touch,
    borderRadius: control.radius,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 8,
  },
  switchLabel: { fontSize: partnerUi.label, fontWeight: '600' },
  card: { padding: 16, gap: 8 },
  actions: { flexDirection: 'row', gap: 8, marginTop: 4 },
  button: { minHeight: control.touch, borderRadius: control.radius, paddingHorizontal: 16, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: partnerUi.body, fontWeight: '600', textAlign: 'center' },
  input: {
    fontSize: partnerUi.label,
    lineHeight: 24,
    minHeight: 110,
    borderWidth: 1,
    borderRadius: control.radius,
    padding: partnerUi.gap,
    textAlignVertical: 'top',
  },
  heading: { fontSize: partnerUi.name, fontWeight: '600', marginTop: partnerUi.section },
  groupLabel: { fontSize: partnerUi.label, fontWeight: '500', marginTop: 8 },
  choices: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  footer: { borderTopWidth: StyleSheet.hairlineWidth, paddingHorizontal: partnerUi.edge, paddingVertical: partnerUi.gap, gap: 8 },
  footerButtons: { flexDirection: 'row', gap: 8 },
  grow: { flex: 1 },
  feedback: { gap: 8 },
});
