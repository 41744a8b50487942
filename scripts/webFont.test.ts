import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { fontFaceCss, linkedPage, packageFaces } from './webFont';

const VARIABLE = resolve(__dirname, '..', 'node_modules', 'pretendard', 'dist', 'web', 'variable');

describe("the browser's Pretendard", () => {
  it("takes every face of the package, each an existing file with its ranges, as one family with the whole weight range", () => {
    const faces = packageFaces(readFileSync(join(VARIABLE, 'pretendardvariable-dynamic-subset.css'), 'utf8'));
    expect(faces).toHaveLength(92);
    for (const { file } of faces) expect(existsSync(join(VARIABLE, 'woff2-dynamic-subset', file))).toBe(true);
    // Hangul syllables (연 is U+C5F0) are covered by some face.
    expect(faces.some(({ ranges }) => /U\+c5/i.test(ranges))).toBe(true);

    const css = fontFaceCss(faces);
    expect(css.match(/@font-face/g)).toHaveLength(92);
    expect(css.match(/font-family:'Pretendard';font-style:normal;font-display:swap;font-weight:45 920;/g)).toHaveLength(92);
  });

  it('refuses a face it cannot read rather than dropping it', () => {
    expect(() => packageFaces("@font-face { src: url(./other/x.woff2); unicode-range: U+0-7f; }")).toThrow(/without a file/);
  });

  it('links the style sheet into the page head once', () => {
    const page = '<html><head><title>x</title></head><body></body></html>';
    const once = linkedPage(page);
    expect(once).toContain('<link rel="stylesheet" href="/fonts/pretendard.css" /></head>');
    expect(linkedPage(once)).toBe(once);
    expect(() => linkedPage('<body></body>')).toThrow(/no head/);
  });
});
