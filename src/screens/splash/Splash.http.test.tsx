/** @jest-environment ./jest/httpEnvironment.js */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { serveEachTest } from '../../../devserver/testServer';
import { SPLASH_PHOTOS } from '@/assets';
import { setLang } from '@/core/i18n';
import { storeWith } from '@/core/testKit';

import { pickSplashPhoto } from './splashPhoto';
import { Splash } from './Splash';

const dev = serveEachTest({ app: true });

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };

function show({ login = true } = {}) {
  const onStart = jest.fn();
  const onLogin = login ? jest.fn() : undefined;
  const view = render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <Splash onStart={onStart} onLogin={onLogin} />
    </SafeAreaProvider>,
  );
  return { view, onStart, onLogin };
}

const link = () => screen.queryByRole('button', { name: 'I already have an account' });

const providerRequests = async () => ((await dev.call('/__dev/sent?path=/auth/providers')).body as unknown as unknown[]).length;

/** Settles once the server has answered the splash's request and the reply has been read. */
async function answered() {
  await waitFor(async () => expect(await providerRequests()).toBe(1));
  await act(() => new Promise((done) => setTimeout(done, 100)));
}

beforeEach(() => {
  storeWith({});
  setLang('en');
});

describe('the splash', () => {
  it('shows the sign-in link when the server offers e-mail, asked once however often it draws', async () => {
    const { view, onStart, onLogin } = show();
    await waitFor(() => expect(link()).not.toBeNull());
    fireEvent.press(link()!);
    fireEvent.press(screen.getByRole('button', { name: 'Get started' }));
    expect(onLogin).toHaveBeenCalledTimes(1);
    expect(onStart).toHaveBeenCalledTimes(1);
    view.rerender(
      <SafeAreaProvider initialMetrics={METRICS}>
        <Splash onStart={onStart} onLogin={onLogin} />
      </SafeAreaProvider>,
    );
    await act(() => new Promise((done) => setTimeout(done, 100)));
    expect(await providerRequests()).toBe(1);
    expect(screen.getByRole('heading').props.children).toBe('Five minutes a day,\none call at a time');
    expect(screen.getByLabelText('Tovane')).toBeTruthy();
  });

  it.each([
    ['the text "true"', { body: '{"email":"true"}' }],
    ['the number 1', { body: '{"email":1}' }],
    ['no email field', { body: '{"providers":["email"]}' }],
    ['a reply that is not JSON', { body: 'email: true' }],
  ])('hides the link for %s', async (_, providers) => {
    await dev.call('/__dev/providers', providers);
    show();
    await answered();
    expect(link()).toBeNull();
  });

  it.each([
    ['a failing status', { status: 500 }],
    ['a failing status whose JSON offers e-mail', { status: 503, json: { email: true } }],
    ['a not-found whose JSON offers e-mail', { status: 404, json: { email: true } }],
    ['a dropped connection', { drop: true }],
  ])('hides the link for %s, and the start button still works', async (_, fault) => {
    await dev.call('/__dev/fault', { path: '/auth/providers', ...fault });
    const { onStart } = show();
    await answered();
    expect(link()).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Get started' }));
    expect(onStart).toHaveBeenCalledTimes(1);
  });

  it('shows no link without onLogin, even when offered', async () => {
    show({ login: false });
    await answered();
    expect(link()).toBeNull();
  });

  it('lets go of a stalled request when it closes', async () => {
    await dev.call('/__dev/fault', { path: '/auth/providers', stallBody: true });
    let closed = false;
    dev.server.server.on('request', (req) => {
      if (req.url?.startsWith('/auth/providers')) req.socket.on('close', () => (closed = true));
    });
    const { view } = show();
    await waitFor(async () => expect(await providerRequests()).toBe(1));
    await act(() => new Promise((done) => setTimeout(done, 300)));
    expect(closed).toBe(false);
    view.unmount();
    await waitFor(() => expect(closed).toBe(true));
  });
});

describe('the splash picture', () => {
  it('is drawn once for each showing and kept while the splash stays', async () => {
    const random = jest.spyOn(Math, 'random').mockReturnValueOnce(0.75).mockReturnValue(0.25);
    const { view, onStart } = show();
    const source = () => screen.UNSAFE_getAllByType(Image)[0].props.source;
    const first = source();
    view.rerender(
      <SafeAreaProvider initialMetrics={METRICS}>
        <Splash onStart={onStart} />
      </SafeAreaProvider>,
    );
    expect(source()).toBe(first);
    expect(first).toBe(SPLASH_PHOTOS['splash-m']);
    random.mockRestore();
    await answered();
  });

  it.each([
    [0, 'splash-f'],
    [0.49, 'splash-f'],
    [0.5, 'splash-m'],
    [0.99, 'splash-m'],
  ])('is picked by a draw of %d as %s', (draw, photo) => {
    expect(pickSplashPhoto(() => draw)).toBe(photo);
  });
});
