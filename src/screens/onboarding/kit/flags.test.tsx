import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Path } from '@/platform/canvas';
import { Flag } from '@/screens/onboarding/kit/Flag';
import { flagPaths } from '@/screens/onboarding/kit/flagPaths';
import { FlagShape } from '@/screens/onboarding/kit/FlagShape';
import { FLAG_H, FLAG_W, flagOf, FLAGS, starVertices } from '@/screens/onboarding/kit/flags';

describe('the flag table', () => {
  it('has the eight practice languages and nothing for other keys, inherited ones included', () => {
    expect(Object.keys(FLAGS)).toEqual(['en', 'ko', 'ja', 'zh', 'es', 'fr', 'de', 'it']);
    for (const code of ['xx', '', 'constructor', 'toString', '__proto__']) expect(flagOf(code)).toEqual([]);
  });

  it.each(Object.keys(FLAGS))('%s: every shape parses and stays on the 20 by 14 grid', (code) => {
    const shapes = flagOf(code);
    const paths = flagPaths(shapes, FLAG_H);
    expect(paths).toHaveLength(shapes.length);
    for (const { path } of paths) {
      const b = path.computeTightBounds();
      expect(b.x).toBeGreaterThanOrEqual(0);
      expect(b.y).toBeGreaterThanOrEqual(0);
      expect(b.x + b.width).toBeLessThanOrEqual(FLAG_W + 1e-6);
      expect(b.y + b.height).toBeLessThanOrEqual(FLAG_H + 1e-6);
    }
  });

  it('builds ten-vertex stars from the top, clockwise, to two decimals', () => {
    const large = starVertices(5, 5, 3, 1.26);
    expect(large).toHaveLength(10);
    expect(large.slice(0, 3)).toEqual([
      [5, 2],
      [5.74, 3.98],
      [7.85, 4.07],
    ]);
    for (const [x, y] of large) {
      expect(Math.round(x * 100) / 100).toBe(x);
      expect(Math.round(y * 100) / 100).toBe(y);
    }
    expect(flagOf('zh')[1].d.startsWith('M5 2L5.74 3.98L7.85 4.07')).toBe(true);
  });

  it.each([
    // code, shape index, a point inside it, a point outside it
    ['ko', 1, [10, 4], [10, 10]],
    ['ko', 2, [10, 10], [10, 4]],
    ['ja', 1, [10, 7], [10, 11]],
    ['en', 4, [4, 3], [12, 3]],
    ['fr', 1, [10, 7], [5, 7]],
  ] as const)('%s shape %i covers the right part of the flag', (code, index, inside, outside) => {
    const { path } = flagPaths([flagOf(code)[index]], FLAG_H)[0];
    expect(path.contains(inside[0], inside[1])).toBe(true);
    expect(path.contains(outside[0], outside[1])).toBe(false);
  });

  it('skips a shape whose path does not parse and keeps the rest', () => {
    const paths = flagPaths([{ d: 'M0 0H20V14H0Z', color: '#fff' }, { d: 'not a path', color: '#000' }, { d: 'M0 0H5V5H0Z', color: '#f00' }], 14);
    expect(paths.map((p) => p.color)).toEqual(['#fff', '#f00']);
  });
});

describe('Flag', () => {
  it('is a canvas 13 high and about 18.57 wide, clipped with round corners, dimmed when asked', () => {
    render(<Flag id="ko" dim />);
    const box = StyleSheet.flatten(screen.UNSAFE_root.findAll((n) => typeof n.type === 'string')[0].props.style);
    expect(box.width).toBeCloseTo(18.57, 2);
    expect(box).toMatchObject({ marginRight: 10, borderRadius: 2, overflow: 'hidden', opacity: 0.55, height: 13 });
    expect(screen.UNSAFE_getByType(FlagShape).props).toMatchObject({ width: box.width, height: 13 });
    const paths = screen.UNSAFE_getAllByType(Path);
    expect(paths.map((p) => p.props.color)).toEqual(['#fff', '#CD2E3A', '#0047A0']);
    // The grid is scaled to the height: the field fills the canvas.
    expect(paths[0].props.path.computeTightBounds().height).toBeCloseTo(13, 4);
  });

  it('draws nothing and takes no space for a code without a flag', () => {
    expect(render(<Flag id="xx" />).toJSON()).toBeNull();
  });
});
