/** A partner's generated photo clipped to a circle, labelled as AI-made for screen readers. */
import { Image, StyleSheet } from 'react-native';

import { lang } from '@/core/i18n';
import { partnerText } from '@/partner/editing';

/** `onError`: the picture at `uri` could not be drawn. */
export function PortraitPhoto({ uri, size, onError }: { uri: string; size: number; onError?: () => void }) {
  return (
    <Image
      source={{ uri }}
      onError={onError}
      role="img"
      aria-label={partnerText(lang()).generated}
      resizeMode="cover"
      style={[styles.photo, { width: size, height: size, borderRadius: size / 2 }]}
    />
  );
}

const styles = StyleSheet.create({ photo: { overflow: 'hidden' } });
