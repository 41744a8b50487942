/**
 * The browser's Pretendard: our own `@font-face` rules over the package's
 * variable font, cut by the package into unicode ranges, so that a page
 * fetches only the ranges its texts use. expo-font's web loader writes no
 * weight into its rule, which leaves the browser to fake the bold; one
 * variable face over weights 45 to 920 has them all. The font files are the
 * package's, unchanged, with their licence beside them.
 *
 *   node --import tsx scripts/webFont.ts dist    adds them to a browser build
 */
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const PACKAGE = resolve(__dirname, '..', 'node_modules', 'pretendard', 'dist');
const VARIABLE = join(PACKAGE, 'web', 'variable');
const SUBSETS = join(VARIABLE, 'woff2-dynamic-subset');
const PACKAGE_CSS = join(VARIABLE, 'pretendardvariable-dynamic-subset.css');

export const FONT_DIR = 'fonts';
export const FONT_CSS = 'pretendard.css';
const LINK = `<link rel="stylesheet" href="/${FONT_DIR}/${FONT_CSS}" />`;

export type FontFace = { file: string; ranges: string };

/** The package's faces: each subset file with its unicode ranges. */
export function packageFaces(css: string): FontFace[] {
  const faces: FontFace[] = [];
  for (const block of css.split('@font-face').slice(1)) {
    const file = /url\(\.\/woff2-dynamic-subset\/([\w.-]+\.woff2)\)/.exec(block)?.[1];
    const ranges = /unicode-range:\s*([^;]+);/.exec(block)?.[1]?.trim();
    if (!file || !ranges) throw new Error(`a font face without a file or ranges: ${block.slice(0, 80)}`);
    faces.push({ file, ranges });
  }
  return faces;
}

export function fontFaceCss(faces: readonly FontFace[]): string {
  const rules = faces.map(
    ({ file, ranges }) =>
      `@font-face{font-family:'Pretendard';font-style:normal;font-display:swap;font-weight:45 920;src:url(./${file}) format('woff2');unicode-range:${ranges}}`,
  );
  return `/* Pretendard 1.3.9 by Kil Hyung-jin, SIL Open Font License 1.1: ./LICENSE.txt */\n${rules.join('\n')}\n`;
}

/** The page with the font's style sheet linked in its head, once. */
export function linkedPage(html: string): string {
  if (html.includes(LINK)) return html;
  if (!html.includes('</head>')) throw new Error('the page has no head');
  return html.replace('</head>', `${LINK}</head>`);
}

export function installWebFont(dist: string): void {
  const faces = packageFaces(readFileSync(PACKAGE_CSS, 'utf8'));
  const dir = join(dist, FONT_DIR);
  mkdirSync(dir, { recursive: true });
  for (const { file } of faces) copyFileSync(join(SUBSETS, file), join(dir, file));
  copyFileSync(join(PACKAGE, 'LICENSE.txt'), join(dir, 'LICENSE.txt'));
  writeFileSync(join(dir, FONT_CSS), fontFaceCss(faces));
  const page = join(dist, 'index.html');
  writeFileSync(page, linkedPage(readFileSync(page, 'utf8')));
}

if (require.main === module) {
  const dist = process.argv[2];
  if (!dist) throw new Error('usage: webFont.ts <browser build folder>');
  installWebFont(resolve(dist));
}
