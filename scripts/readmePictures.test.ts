import { existsSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

const ROOT = resolve(__dirname, '..');
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** The pictures under docs/ that the README shows. */
function named(readme: string): string[] {
  return [...readme.matchAll(/(?:src="|\]\()(docs\/[\w./-]+\.png)/g)].map((m) => m[1]);
}

describe("the README's pictures", () => {
  const pictures = named(readFileSync(join(ROOT, 'README.md'), 'utf8'));

  it('are named in its first section, the six screens light and dark', () => {
    const readme = readFileSync(join(ROOT, 'README.md'), 'utf8');
    expect(named(readme.slice(0, readme.indexOf('\n## ')))).toEqual(pictures);
    expect(new Set(pictures).size).toBe(12);
  });

  it.each(named(readFileSync(join(ROOT, 'README.md'), 'utf8')))('%s is there, a PNG under 150 KB', (file) => {
    const path = join(ROOT, file);
    expect(existsSync(path)).toBe(true);
    expect(readFileSync(path).subarray(0, 8).equals(PNG)).toBe(true);
    expect(statSync(path).size).toBeLessThanOrEqual(150 * 1024);
  });

  it('finds the pictures an image tag or a Markdown image names', () => {
    expect(named('<img src="docs/a.png" width="9"> and ![b](docs/b-dark.png), not docs/c.png')).toEqual(['docs/a.png', 'docs/b-dark.png']);
  });
});
