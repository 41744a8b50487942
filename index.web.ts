// The first screen paints without what it does not draw: CanvasKit, which
// only the orbs need, and the screens no launch opens first are fetched
// once it has.
import './src/boot/main';
import { afterFirstPaint } from './src/boot/afterFirstPaint';
import { fetchShaderEngine } from './src/platform/shaderCanvas';
import { loadLaterScreens } from './src/screens/root';

afterFirstPaint(() => {
  fetchShaderEngine();
  void loadLaterScreens();
});
