import { act, render, renderHook, screen } from '@testing-library/react-native';

import { memoryKeyValue } from '@/platform/keyValue/inMemory';
import { memorySecure } from '@/platform/secureStore/inMemory';
import { installStore, nativeStorage } from '@/core/store';
import { Canvas, FillType, Path } from '@/platform/canvas';
import { AppearanceProvider, useAppearance } from '@/ui/appearance/AppearanceProvider';
import { colorsFor } from '@/ui/appearance/colors';
import { Icon } from '@/ui/icons/Icon';
import { iconPath } from '@/ui/icons/iconPath';
import * as ICONS from '@/ui/icons/paths';
import { TOPIC_ICONS } from '@/ui/icons/topicIcons';

const GOALS = ['회의·업무에서 말하기', '여행에서 말하기', '외국인 친구·동료와 수다', '해외 생활·유학 준비', '면접·시험(오픽·토스) 준비', '그냥 녹슬지 않게'];
const INTERESTS = ['technology', 'finance', 'marketing', 'business', 'industry', 'health', 'global', 'media'];
const ALL = [...Object.entries(ICONS), ...Object.entries(TOPIC_ICONS)];

describe('the icon set', () => {
  it('has the eleven interface icons and a picture for every goal and interest', () => {
    expect(Object.keys(ICONS).sort()).toEqual(
      ['CALENDAR', 'CAPTIONS', 'CHEVRON_LEFT', 'CHEVRON_RIGHT', 'HELP', 'LIGHTBULB', 'MIC', 'PHONE', 'SEND', 'SLIDERS', 'SPEAKER'].sort(),
    );
    expect(Object.keys(TOPIC_ICONS).sort()).toEqual([...GOALS, ...INTERESTS].sort());
  });

  it.each(ALL)('%s parses and stays within the 24 grid', (_, d) => {
    const path = iconPath(d, 24);
    expect(path).not.toBeNull();
    const bounds = path!.computeTightBounds();
    expect(bounds.x).toBeGreaterThanOrEqual(0);
    expect(bounds.y).toBeGreaterThanOrEqual(0);
    expect(bounds.x + bounds.width).toBeLessThanOrEqual(24);
    expect(bounds.y + bounds.height).toBeLessThanOrEqual(24);
    // Big enough to read: no icon is a speck in a corner.
    expect(Math.max(bounds.width, bounds.height)).toBeGreaterThan(12);
  });

  it.each([
    // name, path, a point in a hole, a filled point beside it
    ['CALENDAR', ICONS.CALENDAR, [7.5, 15.5], [7.5, 19.5]],
    ['media', TOPIC_ICONS.media, [12, 12], [6, 12]],
    ['health', TOPIC_ICONS.health, [12, 11.8], [7, 10]],
    ['the clipboard', TOPIC_ICONS['면접·시험(오픽·토스) 준비'], [11, 16.5], [6, 10]],
    ['the globe', TOPIC_ICONS.global, [6, 9], [12, 12]],
  ])('shows the background through the holes of %s', (_, d, hole, filled) => {
    const path = iconPath(d as string, 24)!;
    expect(path.getFillType()).toBe(FillType.EvenOdd);
    expect(path.contains(...(hole as [number, number]))).toBe(false);
    expect(path.contains(...(filled as [number, number]))).toBe(true);
  });

  it('scales a path about the origin, keeping its proportions', () => {
    const at24 = iconPath(ICONS.SEND, 24)!.computeTightBounds();
    const at28 = iconPath(ICONS.SEND, 28)!.computeTightBounds();
    for (const key of ['x', 'y', 'width', 'height'] as const) expect(at28[key]).toBeCloseTo((at24[key] * 28) / 24, 4);
  });
});

describe('Icon', () => {
  beforeEach(() => installStore(nativeStorage(memoryKeyValue(), memorySecure())));

  it('draws a 20-point square in the muted colour by default, hidden from screen readers and touches', () => {
    render(<Icon d={ICONS.MIC} />);
    const canvas = screen.UNSAFE_getByType(Canvas);
    expect(canvas.props).toMatchObject({ style: { width: 20, height: 20 }, pointerEvents: 'none', accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' });
    expect(screen.UNSAFE_getByType(Path).props.color).toBe(colorsFor(false).muted);
  });

  it('takes the given size and colour', () => {
    render(<Icon d={ICONS.MIC} size={28} color="#ff0000" />);
    expect(screen.UNSAFE_getByType(Canvas).props.style).toEqual({ width: 28, height: 28 });
    const path = screen.UNSAFE_getByType(Path).props;
    expect(path.color).toBe('#ff0000');
    expect(path.path.computeTightBounds().height).toBeCloseTo((18 * 28) / 24, 4);
  });

  it('follows the appearance when no colour is given', () => {
    const { result } = renderHook(() => useAppearance(), {
      wrapper: ({ children }) => (
        <AppearanceProvider>
          {children}
          <Icon d={ICONS.PHONE} />
        </AppearanceProvider>
      ),
    });
    act(() => result.current.setChoice('dark'));
    expect(screen.UNSAFE_getByType(Path).props.color).toBe(colorsFor(true).muted);
  });

  it.each(['', 'M', 'not a path', 'M0 0 L'])('draws nothing for %p and raises no error', (d) => {
    const view = render(<Icon d={d} />);
    expect(view.toJSON()).toBeNull();
  });
});
