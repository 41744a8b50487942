/**
 * The browser's typeface: our own `@font-face` rules over the package's
 * variable Pretendard, cut by the package into unicode ranges, so that a page
 * fetches only the ranges its texts use. expo-font's web loader writes no
 * weight into its rule, which leaves the browser to fake the bold; one
 * variable face over weights 45 to 920 has them all.
 *
 * Pretendard has Latin and Hangul but no kana and few Han, so the family also
 * holds the Han and kana slices of Noto Sans JP, then those of Noto Sans SC
 * for the Chinese characters Japanese does not use. The app's style sheets
 * name one family, so the fallback joins it instead of following it in a
 * list: where ranges overlap, the browser tries the face defined last first,
 * so the rules run SC, JP, Pretendard, and a character Pretendard draws never
 * fetches a Noto slice. Noto's Latin, Cyrillic and Vietnamese slices are left
 * out: an English or Korean page fetches no Noto bytes.
 *
 * The font files are the packages', unchanged, each package's licence beside
 * them. The page preloads the style sheet and applies it when it has come, so
 * it never holds up the first paint (`font-display: swap` does the same for
 * the font files).
 *
 *   node --import tsx scripts/webFont.ts dist    adds them to a browser build
 */
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const MODULES = resolve(__dirname, '..', 'node_modules');

export type FontPackage = {
  /** The folder under fonts/ its files go to ('' for the top). */
  dir: string;
  /** The package's style sheet, its licence, and the folder its sheet's urls start from. */
  css: string;
  licence: string;
  root: string;
  /** Which of the sheet's files to take. */
  keep: (file: string) => boolean;
  credit: string;
};

const PRETENDARD = join(MODULES, 'pretendard', 'dist');
const fontsource = (id: string, name: string): FontPackage => {
  const root = join(MODULES, '@fontsource-variable', id);
  return {
    dir: id,
    css: join(root, 'index.css'),
    licence: join(root, 'LICENSE'),
    root,
    // The numbered slices are the Han and kana; the named ones (latin, cyrillic, ...) repeat what Pretendard has.
    keep: (file) => new RegExp(`^files/${id}-\\d+-wght-normal\\.woff2$`).test(file),
    credit: `${name} ${(JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { version: string }).version} by Google, SIL Open Font License 1.1`,
  };
};

/** In the order of their rules: the last is tried first. */
export const FONT_PACKAGES: readonly FontPackage[] = [
  fontsource('noto-sans-sc', 'Noto Sans SC'),
  fontsource('noto-sans-jp', 'Noto Sans JP'),
  {
    dir: '',
    css: join(PRETENDARD, 'web', 'variable', 'pretendardvariable-dynamic-subset.css'),
    licence: join(PRETENDARD, 'LICENSE.txt'),
    root: join(PRETENDARD, 'web', 'variable'),
    keep: () => true,
    credit: 'Pretendard 1.3.9 by Kil Hyung-jin, SIL Open Font License 1.1',
  },
];

export const FONT_DIR = 'fonts';
export const FONT_CSS = 'faces.css';
const LINK = `<link rel="preload" href="/${FONT_DIR}/${FONT_CSS}" as="style" onload="this.onload=null;this.rel='stylesheet'" />`;

/** A face of a package's sheet: its file, relative to the sheet, and its unicode ranges. */
export type FontFace = { file: string; ranges: string };

/** The sheet's faces, each a woff2 file with its unicode ranges. */
export function packageFaces(css: string): FontFace[] {
  const faces: FontFace[] = [];
  for (const block of css.split('@font-face').slice(1)) {
    const file = /url\(\.\/([\w.\-/]+\.woff2)\)/.exec(block)?.[1];
    const ranges = /unicode-range:\s*([^;]+);/.exec(block)?.[1]?.trim();
    if (!file || !ranges || file.includes('..')) throw new Error(`a font face without a file or ranges: ${block.slice(0, 80)}`);
    faces.push({ file, ranges });
  }
  return faces;
}

/** The file's name under fonts/: its package's folder and its own name. */
export const servedName = (dir: string, file: string) => (dir ? `${dir}/` : '') + file.slice(file.lastIndexOf('/') + 1);

export function fontFaceCss(sets: readonly { pkg: FontPackage; faces: readonly FontFace[] }[]): string {
  const credits = sets.map(({ pkg }) => `/* ${pkg.credit}: ./${servedName(pkg.dir, 'LICENSE.txt')} */`);
  const rules = sets.flatMap(({ pkg, faces }) =>
    faces.map(
      ({ file, ranges }) =>
        `@font-face{font-family:'Pretendard';font-style:normal;font-display:swap;font-weight:45 920;src:url(./${servedName(pkg.dir, file)}) format('woff2');unicode-range:${ranges}}`,
    ),
  );
  return `${credits.join('\n')}\n${rules.join('\n')}\n`;
}

/** The page with the font's style sheet preloaded in its head, once. */
export function linkedPage(html: string): string {
  if (html.includes(LINK)) return html;
  if (!html.includes('</head>')) throw new Error('the page has no head');
  return html.replace('</head>', `${LINK}</head>`);
}

export function installWebFont(dist: string): void {
  const sets = FONT_PACKAGES.map((pkg) => ({ pkg, faces: packageFaces(readFileSync(pkg.css, 'utf8')).filter(({ file }) => pkg.keep(file)) }));
  const fonts = join(dist, FONT_DIR);
  for (const { pkg, faces } of sets) {
    mkdirSync(join(fonts, pkg.dir), { recursive: true });
    for (const { file } of faces) copyFileSync(join(pkg.root, file), join(fonts, servedName(pkg.dir, file)));
    copyFileSync(pkg.licence, join(fonts, servedName(pkg.dir, 'LICENSE.txt')));
  }
  writeFileSync(join(fonts, FONT_CSS), fontFaceCss(sets));
  const page = join(dist, 'index.html');
  writeFileSync(page, linkedPage(readFileSync(page, 'utf8')));
}

if (require.main === module) {
  const dist = process.argv[2];
  if (!dist) throw new Error('usage: webFont.ts <browser build folder>');
  installWebFont(resolve(dist));
}
