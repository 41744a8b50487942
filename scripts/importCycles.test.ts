import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { cycleReport, findCycles } from './importCycles';

describe('import cycles', () => {
  it.each([
    ['none in a chain', { a: ['b'], b: ['c'], c: [] }, []],
    ['a module that imports itself', { a: ['a'], b: ['a'] }, [['a', 'a']]],
    ['a circle of three entered from outside', { x: ['b'], a: ['b'], b: ['c'], c: ['a'] }, [['a', 'b', 'c', 'a']]],
    ['two circles apart', { a: ['b'], b: ['a'], c: ['d'], d: ['c'] }, [['a', 'b', 'a'], ['c', 'd', 'c']]],
    // The group holds all four; the way shown is a shortest one back to its first module.
    ['the short way round a group', { a: ['b', 'd'], b: ['c'], c: ['a'], d: ['a'] }, [['a', 'd', 'a']]],
  ])('finds %s', (_, edges, cycles) => {
    const graph = new Map(Object.entries(edges));
    const found = findCycles(graph).map(({ path }) => path);
    expect(found.sort()).toEqual(cycles);
  });

  it('names every module of a group once', () => {
    const graph = new Map(Object.entries({ a: ['b', 'd'], b: ['c'], c: ['a'], d: ['a'], e: ['a'] }));
    expect(findCycles(graph).map(({ modules }) => modules)).toEqual([['a', 'b', 'c', 'd']]);
  });

  describe('over source files', () => {
    let root: string;
    const write = (files: Record<string, string>) => {
      for (const [path, text] of Object.entries(files)) {
        mkdirSync(dirname(join(root, path)), { recursive: true });
        writeFileSync(join(root, path), text);
      }
    };

    beforeEach(() => {
      root = mkdtempSync(join(tmpdir(), 'cycles-'));
      write({ 'tsconfig.json': JSON.stringify({ compilerOptions: { moduleResolution: 'bundler', module: 'preserve', baseUrl: '.', paths: { '@/*': ['src/*'] } } }) });
    });
    afterEach(() => rmSync(root, { recursive: true, force: true }));

    it('counts type imports, re-exports and the alias, and names the build', () => {
      write({
        'src/shapes/index.ts': "export type { Shape } from './types';\nexport { area } from './area';\n",
        'src/shapes/types.ts': 'export type Shape = { side: number };\n',
        'src/shapes/area.ts': "import type { Unit } from '@/units';\nexport const area = (side: number, unit: Unit) => `${side * side}${unit}`;\n",
        'src/units.ts': "import { type Shape } from '@/shapes';\nexport type Unit = 'm' | 'cm';\nexport const sideOf = (s: Shape) => s.side;\n",
      });
      expect(cycleReport(root, join(root, 'src'))).toEqual([
        'phone, 3 modules tied: src/shapes/area.ts -> src/units.ts -> src/shapes/index.ts -> src/shapes/area.ts',
        'browser, 3 modules tied: src/shapes/area.ts -> src/units.ts -> src/shapes/index.ts -> src/shapes/area.ts',
      ]);
    });

    it("follows each build's own variant, and a browser variant's types to its phone sibling", () => {
      write({
        // Only the browser's variant of the clock reaches back to its user.
        'src/clock/index.ts': 'export type Tick = number;\nexport const now = (): Tick => 0;\n',
        'src/clock/index.web.ts': "import type { Tick } from './';\nimport { label } from '@/face';\nexport const now = (): Tick => label.length;\n",
        'src/face.ts': "import { now } from '@/clock';\nexport const label = 'x';\nexport const shown = () => now();\n",
        // The browser's wave takes its props' type from the phone's file, which is no cycle.
        'src/Wave.tsx': 'export type WaveProps = { level: number };\nexport const Wave = (p: WaveProps) => p.level;\n',
        'src/Wave.web.tsx': "import type { WaveProps } from './Wave';\nexport const Wave = (p: WaveProps) => p.level * 2;\n",
      });
      expect(cycleReport(root, join(root, 'src'))).toEqual([
        'browser, 2 modules tied: src/clock/index.web.ts -> src/face.ts -> src/clock/index.web.ts',
      ]);
    });

    it('finds none where the imports point one way', () => {
      write({
        'src/a.ts': "import { b } from './b';\nexport const a = b + 1;\n",
        'src/b.ts': "import type { Config } from 'typescript';\nexport const b = 1;\nexport type C = Config;\n",
      });
      expect(cycleReport(root, join(root, 'src'))).toEqual([]);
    });
  });
});
