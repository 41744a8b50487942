// The test environment: React Native's, plus Skia's CanvasKit, so that tests
// and the views they render use Skia's real path parser, shader compiler and
// CPU surfaces. CanvasKit is loaded once per worker and shared by its files.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');
const CanvasKitInit = require('canvaskit-wasm/bin/full/canvaskit');

let canvasKit;

module.exports = class SkiaEnvironment extends ReactNativeEnv {
  async setup() {
    await super.setup();
    canvasKit ??= CanvasKitInit({});
    this.global.CanvasKit = await canvasKit;
  }
};
