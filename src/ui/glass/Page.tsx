/** The full-height scrolling container most screens put their content in. */
import type { ReactNode, Ref } from 'react';
import { ScrollView, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

export type PageProps = {
  children?: ReactNode;
  pad?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  /** False keeps the content still when the keyboard comes up. */
  keyboardInsets?: boolean;
  /** The scroll view, for a screen that brings something it opened into sight. */
  scrollRef?: Ref<ScrollView>;
};

const FLEX_KEYS = ['flex', 'flexGrow', 'flexShrink', 'flexBasis'] as const;

/** `pad` then `style`, made to grow to at least the page's height and never be squeezed. */
function pageContentStyle(pad?: StyleProp<ViewStyle>, style?: StyleProp<ViewStyle>): ViewStyle {
  const merged: ViewStyle = { ...StyleSheet.flatten([pad, style]) };
  for (const key of FLEX_KEYS) delete merged[key];
  return { ...merged, flexGrow: 1, flexShrink: 0 };
}

export function Page({ children, pad, style, keyboardInsets = true, scrollRef }: PageProps) {
  return (
    <ScrollView
      ref={scrollRef}
      style={styles.page}
      contentContainerStyle={pageContentStyle(pad, style)}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
      automaticallyAdjustKeyboardInsets={keyboardInsets}
      showsVerticalScrollIndicator={false}
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
