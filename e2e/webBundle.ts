/** The app's own modules bundled for a plain page, resolved as the browser build resolves them. */
import { build } from 'esbuild';

import { ROOT } from './lib';

export async function webBundle(entry: string): Promise<string> {
  const out = await build({
    stdin: { contents: entry, resolveDir: ROOT, loader: 'ts' },
    bundle: true,
    write: false,
    format: 'iife',
    resolveExtensions: ['.web.ts', '.web.tsx', '.web.js', '.ts', '.tsx', '.js'],
    tsconfig: `${ROOT}/tsconfig.json`,
    alias: { 'react-native': 'react-native-web' },
    define: { __DEV__: 'true' },
    // Expo's web modules read the build's environment as Metro provides it.
    banner: { js: 'var process = { env: { NODE_ENV: "development", EXPO_OS: "web" } };' },
    loader: { '.js': 'jsx' },
    logLevel: 'silent',
  });
  return out.outputFiles[0].text;
}

/** A blank page served by the development server itself: Chromium lets such a page reach its own local origin. */
export const BLANK_PAGE = '<!doctype html><title>voxmera</title><link rel="icon" href="data:,">';
