/*
 * Checks how the two voice service addresses follow from the build settings, which are mocked, and
 * from the app server address, which the first test changes through setServer.
 */
import { setServer, SERVER } from '@/core/config';
import { buildConfig } from '@/platform/buildConfig';

import { geminiBase, openaiBase } from './addresses';

jest.mock('@/platform/buildConfig', () => ({ buildConfig: jest.fn() }));

const config = buildConfig as jest.Mock;
/**
 * Read when the module loads, before a test changes it, so that afterEach can put it back.
 */
const server = SERVER;
afterEach(() => setServer(server));

describe('voice service addresses', () => {
  test('an empty or missing setting means the app server, with a socket scheme for Gemini', () => {
    setServer('https://app.example.test/');
    // The blank string counts as unset too, because the value is trimmed before it is tested.
    config.mockReturnValue({ openaiBase: '', geminiBase: '  ' });
    expect(openaiBase()).toBe('https://app.example.test');
    expect(geminiBase()).toBe('wss://app.example.test');
    config.mockReturnValue(undefined);
    setServer('http://127.0.0.1:3000');
    expect(openaiBase()).toBe('http://127.0.0.1:3000');
    expect(geminiBase()).toBe('ws://127.0.0.1:3000');
  });

  test('set addresses are used as given, without a trailing slash', () => {
    config.mockReturnValue({ openaiBase: 'https://api.openai.com/', geminiBase: 'wss://generativelanguage.googleapis.com' });
    expect(openaiBase()).toBe('https://api.openai.com');
    expect(geminiBase()).toBe('wss://generativelanguage.googleapis.com');
  });
});
