// The first screen paints without the drawing engine: CanvasKit, which only
// the orbs need, starts loading once it has.
import './src/boot/main';
import { afterFirstPaint } from './src/boot/afterFirstPaint';
import { loadShaderEngine } from './src/platform/shaderCanvas';

afterFirstPaint(() => void loadShaderEngine());
