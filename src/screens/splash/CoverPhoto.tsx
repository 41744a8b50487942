/** A decorative picture that covers its parent, cropped to its shape. */
import { Image, StyleSheet, type ImageSourcePropType } from 'react-native';

import { HIDDEN } from '@/ui';

export function CoverPhoto({ source }: { source: ImageSourcePropType }) {
  return <Image source={source} resizeMode="cover" style={styles.photo} {...HIDDEN} />;
}

const styles = StyleSheet.create({
  // Sized by the parent, not by the picture's own pixels, which an image source brings as its size.
  photo: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
