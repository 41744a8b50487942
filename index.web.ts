// CanvasKit must be ready before any module that imports Skia is evaluated.
import { LoadSkiaWeb } from '@shopify/react-native-skia/lib/module/web';

LoadSkiaWeb({ locateFile: (file: string) => `/${file}` })
  .catch((e: unknown) => console.warn('canvas', e))
  .then(() => require('./src/boot/main'));
