jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
require('react-native-reanimated').setUpTests();
// The audio library's native part does not exist under jest; its own mock stands in.
jest.mock('react-native-audio-api', () => require('react-native-audio-api/mock'));
// Skia over the real CanvasKit, which the default test environment loads before any test runs.
jest.mock('@shopify/react-native-skia', () => {
  if (!global.CanvasKit) throw new Error('Skia needs CanvasKit: use the default test environment');
  return require('@shopify/react-native-skia/lib/module/mock').Mock(global.CanvasKit);
});
// The WebRTC stack has no native part under jest and no mock of its own: a
// module that merely loads the engine must not fail, and nothing here dials.
jest.mock('react-native-webrtc', () => ({
  mediaDevices: { getUserMedia: () => Promise.reject(new Error('no WebRTC under jest')) },
  registerGlobals: () => undefined,
}));
