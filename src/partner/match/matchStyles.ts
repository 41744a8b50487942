/** Texts and buttons shared by the match screen's views. */
import { StyleSheet } from 'react-native';

export const matchStyles = StyleSheet.create({
  body: { fontSize: 15, lineHeight: 23 },
  buttons: { gap: 10, marginTop: 28 },
  button: { minHeight: 52, padding: 14 },
  buttonLabel: { fontSize: 16, fontWeight: '500' },
});
