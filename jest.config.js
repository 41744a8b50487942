module.exports = {
  preset: 'jest-expo',
  // Jest's workers share the machine: a first render with the canvas can take seconds.
  testTimeout: 20000,
  testEnvironment: '<rootDir>/jest/skiaEnvironment.js',
  setupFiles: ['<rootDir>/jest.setup.js'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-nitro-modules|react-native-nitro-core|react-native-mmkv|react-native-audio-api|react-native-webrtc|@shopify/react-native-skia|react-native-reanimated|react-native-worklets))',
  ],
};
