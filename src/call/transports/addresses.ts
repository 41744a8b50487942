/**
 * The two voice service addresses (scheme and host), from the build settings
 * `openaiBase` and `geminiBase`; an empty setting means the app's own server,
 * which is the development server in the demo and the tests.
 */
import { SERVER } from '@/core/config';
import { buildConfig } from '@/platform/buildConfig';

function setting(key: 'openaiBase' | 'geminiBase'): string {
  const value = buildConfig()?.[key];
  const base = typeof value === 'string' && value.trim() !== '' ? value.trim() : SERVER;
  return base.replace(/\/+$/, '');
}

export function openaiBase(): string {
  return setting('openaiBase');
}

/** The Gemini socket's base: an http(s) address is turned into its ws(s) form. */
export function geminiBase(): string {
  return setting('geminiBase').replace(/^http(s?):/i, 'ws$1:');
}
