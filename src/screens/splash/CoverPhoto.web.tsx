/**
 * In the browser the picture is a plain image element that covers its
 * parent by `object-fit`, cropped and never stretched. React Native Web's
 * image draws a background and stretches a hidden image element to the
 * box, which tells the browser (and its audits) the picture is distorted,
 * and it starts the download only after its own loader has run.
 */
import { createElement } from 'react';
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { HIDDEN } from '@/ui';

export function CoverPhoto({ source }: { source: ImageSourcePropType }) {
  const uri = (source as { uri?: string }).uri ?? '';
  return (
    <View {...HIDDEN} pointerEvents="none" style={StyleSheet.absoluteFill}>
      {createElement('img', {
        src: uri,
        alt: '',
        decoding: 'async',
        fetchPriority: 'high',
        style: { width: '100%', height: '100%', objectFit: 'cover', display: 'block' },
      })}
    </View>
  );
}
