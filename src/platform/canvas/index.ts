/** The 2-D canvas: paths and runtime shaders (Skia; CanvasKit in the browser). */
export { Canvas, Circle, Fill, FillType, Group, Path, Shader, Skia } from '@shopify/react-native-skia';
export type { SkPath, SkRuntimeEffect } from '@shopify/react-native-skia';
export { svgPath } from './svgPath';
