import { PixelRatio } from 'react-native';

import { atScreenScale } from './scale.web';

const ONE = { uri: '/assets/src/assets/wordmark-white.2434dca6e1358ce271993512b8fd149c.png', width: 104, height: 32 };

describe('a browser image source at the screen’s scale', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [1, ONE.uri],
    [1.5, '/assets/src/assets/wordmark-white.2434dca6e1358ce271993512b8fd149c@2x.png'],
    [1.75, '/assets/src/assets/wordmark-white.2434dca6e1358ce271993512b8fd149c@2x.png'],
    [2, '/assets/src/assets/wordmark-white.2434dca6e1358ce271993512b8fd149c@2x.png'],
    [2.625, '/assets/src/assets/wordmark-white.2434dca6e1358ce271993512b8fd149c@3x.png'],
    [4, '/assets/src/assets/wordmark-white.2434dca6e1358ce271993512b8fd149c@3x.png'],
  ])('at %p pixels a point takes %s, keeping the size in points', (ratio, uri) => {
    jest.spyOn(PixelRatio, 'get').mockReturnValue(ratio);
    expect(atScreenScale(ONE, [1, 2, 3])).toMatchObject({ uri, width: 104, height: 32 });
  });

  it('leaves an address with a query, which names no file, and a source without one as they are', () => {
    jest.spyOn(PixelRatio, 'get').mockReturnValue(3);
    const served = { uri: '/assets/?unstable_path=.%2Fsrc%2Fassets%2Fwordmark-white.png&platform=web' };
    expect(atScreenScale(served, [1, 2, 3])).toBe(served);
    expect(atScreenScale(7, [1, 2, 3])).toBe(7);
  });
});
