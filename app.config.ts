import type { ExpoConfig } from 'expo/config';

// Build-time settings; each can be set from the environment when the app is built.
const env = (name: string, fallback = '') => process.env[name] ?? fallback;

const config: ExpoConfig = {
  name: 'voxmera',
  slug: 'voxmera',
  version: '0.1.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  android: { package: 'app.voxmera' },
  ios: { bundleIdentifier: 'app.voxmera' },
  web: { bundler: 'metro', output: 'single', favicon: './src/assets/favicon.png' },
  plugins: ['expo-secure-store', 'expo-localization', 'expo-splash-screen'],
  extra: {
    serverProd: env('VOXMERA_SERVER_PROD'),
    server: env('VOXMERA_SERVER'),
    autocall: env('VOXMERA_AUTOCALL') === '1',
    version: '0.1.0',
    // Development builds only (the demo and the tests): exposes the record to the browser console and tests.
    devtools: env('VOXMERA_DEVTOOLS') === '1',
    // Development builds ring through an in-memory stand-in for the phone's telecom module.
    memoryTelecom: env('VOXMERA_DEVTOOLS') === '1',
    // Service addresses of the two voice services; empty means the app's own server.
    openaiBase: env('VOXMERA_OPENAI_BASE'),
    geminiBase: env('VOXMERA_GEMINI_BASE'),
  },
};

export default config;
