import { buildConfig } from '@/platform/buildConfig';

import { wantsGallery } from './galleryRoute';

jest.mock('@/platform/buildConfig', () => ({ buildConfig: jest.fn() }));

describe('the gallery switch', () => {
  const place = (search: string | undefined) => {
    Object.defineProperty(globalThis, 'location', { value: search === undefined ? undefined : { search }, configurable: true });
  };
  afterEach(() => place(undefined));

  it.each([
    [true, '?gallery', true],
    [true, '?x=1&gallery', true],
    [true, '', false],
    [true, undefined, false],
    [false, '?gallery', false],
    [undefined, '?gallery', false],
  ])('devtools %p at %p opens the gallery: %p', (devtools, search, expected) => {
    jest.mocked(buildConfig).mockReturnValue(devtools === undefined ? undefined : { devtools });
    place(search);
    expect(wantsGallery()).toBe(expected);
  });
});
