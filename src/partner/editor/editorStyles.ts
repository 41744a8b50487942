/** Texts and blocks shared by the partner editor's sections. */
import { StyleSheet } from 'react-native';

import { partnerUi } from '@/ui';

export const editorStyles = StyleSheet.create({
  block: { gap: partnerUi.gap, marginBottom: partnerUi.section },
  label: { fontSize: partnerUi.label, fontWeight: '500' },
  body: { fontSize: partnerUi.body, lineHeight: partnerUi.bodyLine },
  heading: { fontSize: partnerUi.name, fontWeight: '600' },
  headingGap: { marginBottom: partnerUi.gap },
});
