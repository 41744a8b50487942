/** The 2-D canvas: paths, runtime shaders and the canvas's frame clock (Skia; CanvasKit in the browser). */
export { Canvas, Circle, Fill, FillType, Path, Shader, Skia, useClock, usePathValue } from '@shopify/react-native-skia';
export type { SkPath, SkRuntimeEffect, Uniforms } from '@shopify/react-native-skia';
