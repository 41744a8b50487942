import { existsSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { FONT_PACKAGES, fontFaceCss, installWebFont, linkedPage, packageFaces } from './webFont';

const facesOf = (i: number) => packageFaces(readFileSync(FONT_PACKAGES[i].css, 'utf8')).filter(({ file }) => FONT_PACKAGES[i].keep(file));

/** Whether a unicode-range text covers the code point. */
const covers = (ranges: string, code: number) =>
  ranges.split(',').some((part) => {
    const [from, to = from] = part.trim().replace(/^U\+/i, '').split('-');
    return code >= parseInt(from, 16) && code <= parseInt(to, 16);
  });

describe("the browser's typeface", () => {
  it('takes every Pretendard face and the Han and kana faces of Noto Sans SC and JP, each an existing file', () => {
    const counts = FONT_PACKAGES.map((_, i) => facesOf(i).length);
    expect(counts).toEqual([97, 120, 92]);
    FONT_PACKAGES.forEach((pkg, i) => {
      for (const { file } of facesOf(i)) expect(existsSync(join(pkg.root, file))).toBe(true);
      expect(existsSync(pkg.licence)).toBe(true);
    });
    const pretendard = facesOf(2);
    const jp = facesOf(1);
    const sc = facesOf(0);
    const some = (faces: { ranges: string }[], char: string) => faces.some(({ ranges }) => covers(ranges, char.codePointAt(0)!));
    // Hangul is Pretendard's; kana and the Han of Japanese are in Noto JP too; a simplified Chinese character only SC has.
    expect(some(pretendard, '연')).toBe(true);
    expect([some(jp, 'あ'), some(jp, '日'), some(jp, '们')]).toEqual([true, true, false]);
    expect(some(sc, '们')).toBe(true);
    // Noto's own Latin slices are left out.
    expect(jp.some(({ file }) => /latin|cyrillic|vietnamese/.test(file))).toBe(false);
  });

  it('writes one family over the whole weight range, the Noto faces first so that Pretendard is tried first', () => {
    const css = fontFaceCss(FONT_PACKAGES.map((pkg, i) => ({ pkg, faces: facesOf(i) })));
    expect(css.match(/@font-face/g)).toHaveLength(309);
    expect(css.match(/font-family:'Pretendard';font-style:normal;font-display:swap;font-weight:45 920;/g)).toHaveLength(309);
    const first = (pattern: RegExp) => css.search(pattern);
    expect(first(/url\(\.\/noto-sans-sc\//)).toBeLessThan(first(/url\(\.\/noto-sans-jp\//));
    expect(first(/url\(\.\/noto-sans-jp\//)).toBeLessThan(first(/url\(\.\/[\w.-]+\.woff2\)/));
    expect(css).toContain('./noto-sans-jp/LICENSE.txt');
    expect(css).toContain('./LICENSE.txt');
  });

  it('refuses a face it cannot read, or one that points out of its package, rather than dropping it', () => {
    expect(() => packageFaces('@font-face { src: url(x.woff2); unicode-range: U+0-7f; }')).toThrow(/without a file/);
    expect(() => packageFaces('@font-face { src: url(./../x.woff2); unicode-range: U+0-7f; }')).toThrow(/without a file/);
  });

  it('preloads the style sheet in the page head once, with no stylesheet link that holds up the first paint', () => {
    const page = '<html><head><title>x</title></head><body></body></html>';
    const once = linkedPage(page);
    expect(once).toContain(`<link rel="preload" href="/fonts/faces.css" as="style" onload="this.onload=null;this.rel='stylesheet'" /></head>`);
    expect(once).not.toMatch(/rel="stylesheet"/);
    expect(linkedPage(once)).toBe(once);
    expect(() => linkedPage('<body></body>')).toThrow(/no head/);
  });

  it('copies every file its rules name, with the licences beside them', () => {
    const dist = mkdtempSync(join(tmpdir(), 'voxmera-font-'));
    writeFileSync(join(dist, 'index.html'), '<html><head></head><body></body></html>');
    installWebFont(dist);
    const css = readFileSync(join(dist, 'fonts', 'faces.css'), 'utf8');
    const named = [...css.matchAll(/url\(\.\/([\w./-]+)\)/g)].map((m) => m[1]);
    expect(named).toHaveLength(309);
    for (const file of named) expect(existsSync(join(dist, 'fonts', file))).toBe(true);
    for (const licence of ['LICENSE.txt', 'noto-sans-jp/LICENSE.txt', 'noto-sans-sc/LICENSE.txt']) expect(existsSync(join(dist, 'fonts', licence))).toBe(true);
    expect(readdirSync(join(dist, 'fonts', 'noto-sans-jp'))).toHaveLength(121);
  });
});
