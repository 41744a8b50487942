/**
 * The app's column. A browser window wider than a phone draws the app in one
 * centred column of phone width, so that buttons and rows keep a phone's
 * proportions; at phone widths the column is the whole window. Modal layers
 * (sheets, dialogs) sit in one too, so they stay over the app and not the
 * window around it. Phones and tablets draw full width.
 */
import type { ReactNode } from 'react';
import { Platform, StyleSheet, View, type ViewProps } from 'react-native';

/** The widest the app is drawn in a browser, in points. */
export const PHONE_COLUMN_MAX = 480;

type Props = { children?: ReactNode; role?: ViewProps['role']; testID?: string };

export function PhoneColumn({ children, role, testID }: Props) {
  return (
    <View role={role} testID={testID} style={styles.column}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, width: '100%', alignSelf: 'center', overflow: 'hidden', ...(Platform.OS === 'web' ? { maxWidth: PHONE_COLUMN_MAX } : null) },
});
