// The first screen paints without the drawing engine: CanvasKit, which only
// the orbs need, is fetched once it has.
import './src/boot/main';
import { afterFirstPaint } from './src/boot/afterFirstPaint';
import { fetchShaderEngine } from './src/platform/shaderCanvas';

afterFirstPaint(fetchShaderEngine);
