import { buildConfig } from '@/platform/buildConfig';

import { screenRequest } from './screenRoute';

jest.mock('@/platform/buildConfig', () => ({ buildConfig: jest.fn() }));

describe('the screen host switch', () => {
  const place = (search: string | undefined) => {
    Object.defineProperty(globalThis, 'location', { value: search === undefined ? undefined : { search }, configurable: true });
  };
  afterEach(() => place(undefined));

  it.each([
    [true, '?screen=home', 'home'],
    [true, '?lang=en&screen=partner&appearance=dark', 'partner'],
    [true, '?screen', ''],
    [true, '?screen=', ''],
    [true, '?gallery', 'gallery'],
    [true, '?x=1&gallery', 'gallery'],
    [true, '?gallery&screen=kit', 'kit'],
    [true, '', null],
    [true, '?screens=home', null],
    [true, undefined, null],
    [false, '?screen=home', null],
    [false, '?gallery', null],
    ['1', '?screen=home', null],
    [undefined, '?screen=home', null],
    [undefined, '?gallery', null],
  ])('devtools %p at %p opens %p', (devtools, search, expected) => {
    jest.mocked(buildConfig).mockReturnValue(devtools === undefined ? undefined : { devtools });
    place(search);
    expect(screenRequest()?.name ?? null).toBe(expected);
  });

  it('hands the whole query to the screen', () => {
    jest.mocked(buildConfig).mockReturnValue({ devtools: true });
    place('?screen=onboarding&start=when&returnTo=home');
    const request = screenRequest();
    expect(request?.query.get('start')).toBe('when');
    expect(request?.query.get('returnTo')).toBe('home');
  });
});
