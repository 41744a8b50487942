import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { Image, StyleSheet } from 'react-native';

import { resetLocalCustomer } from '@/core/server';
import { gate, type FakeHandler } from '@/core/server/fetch.fake';
import { restoreFetch, testKit } from '@/core/server/testKit';
import { Path } from '@/platform/canvas';
import { PartnerPortrait } from '@/partner/portrait/PartnerPortrait';
import { PortraitWave } from '@/partner/portrait/PortraitWave';
import { MotionProvider, Orb } from '@/ui';
import { hostParent } from '@/ui/testKit';

jest.mock('@/platform/appState', () => require('@/platform/appState/fake'));

const PHOTO = 'a'.repeat(32);
const READ = '/partner/photo/read';

// One fake clock for the whole file: the animation engine keeps its last frame time between tests.
beforeAll(() => jest.useFakeTimers());
afterAll(() => jest.useRealTimers());
afterEach(restoreFetch);

function kit(read: FakeHandler = (body) => ({ json: { id: body.photoId, uri: `https://img/${String(body.photoId)}` } })) {
  resetLocalCustomer();
  return testKit({ '/device': () => ({ json: { device: 'd1', cid: 'c1' } }), [READ]: read }, {}, { 'voxmera.device': 'd1' });
}

const inMotion = (node: ReactNode): ReactElement => <MotionProvider>{node}</MotionProvider>;
const settle = () => act(async () => undefined);
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const ring = () => screen.UNSAFE_getByType(Path).props.path.value.computeTightBounds();
const photo = () => StyleSheet.flatten(screen.UNSAFE_getByType(Image).props.style);

describe('PortraitWave', () => {
  it('rings the orb with quiet 3-point strokes in the wave colour, and the orb at 0.62 × size without a level while inactive', async () => {
    kit();
    render(inMotion(<PortraitWave photoId="" level={60} size={144} />));
    await settle();
    wait(300);
    const bounds = ring();
    // Outer ends at radius 59.16 around the centre, stroke caps aside.
    expect(bounds.x).toBeCloseTo(72 - 59.16, 1);
    expect(bounds.width).toBeCloseTo(2 * 59.16, 1);
    expect(screen.UNSAFE_getByType(Path).props).toMatchObject({ style: 'stroke', strokeWidth: 1.6, strokeCap: 'round', color: '#626b56' });
    expect(screen.UNSAFE_getByType(Orb).props).toMatchObject({ size: 0.62 * 144, level: 0 });
  });

  it('swells with the live level, passes it to the orb, and sinks back when inactive', async () => {
    kit();
    render(inMotion(<PortraitWave photoId="" level={60} active size={144} />));
    await settle();
    wait(600);
    const loud = ring();
    expect(loud.width).toBeGreaterThan(2 * 59.16 + 1);
    expect(loud.width).toBeLessThanOrEqual(2 * 65.64 + 0.1);
    expect(screen.UNSAFE_getByType(Orb).props.level).toBe(60);

    screen.rerender(inMotion(<PortraitWave photoId="" level={60} active={false} size={144} />));
    wait(400);
    expect(ring().width).toBeCloseTo(2 * 59.16, 1);
  });

  it('shows the photo at 0.7 × size in a circle once its own address arrives, never a previous partner’s', async () => {
    const held = gate();
    kit(held.handler);
    render(inMotion(<PortraitWave photoId={PHOTO} size={220} />));
    await settle();
    expect(screen.queryByLabelText('AI-generated character photo')).toBeNull();
    expect(screen.UNSAFE_getByType(Orb)).toBeTruthy();
    await act(() => held.answer({ json: { id: PHOTO, uri: 'https://img/a' } }));
    expect(screen.getByLabelText('AI-generated character photo')).toBeTruthy();
    expect(photo()).toMatchObject({ width: 154, height: 154, borderRadius: 77, overflow: 'hidden' });
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri: 'https://img/a' });
    expect(screen.UNSAFE_queryByType(Orb)).toBeNull();

    screen.rerender(inMotion(<PortraitWave photoId={'b'.repeat(32)} size={220} />));
    expect(screen.queryByLabelText('AI-generated character photo')).toBeNull();
    expect(screen.UNSAFE_getByType(Orb)).toBeTruthy();
  });
});

describe('PartnerPortrait', () => {
  it('without a photo keeps a size box with the orb’s 154-point canvas (1.6 × 96, rounded) centred over it, taking no touches', async () => {
    const k = kit();
    render(<PartnerPortrait />);
    await settle();
    const orb = screen.UNSAFE_getByType(Orb);
    expect(orb.props.size).toBe(96);
    const holder = hostParent(orb);
    expect(holder.props).toMatchObject({ pointerEvents: 'none', style: { position: 'absolute', left: -29, top: -29 } });
    expect(hostParent(holder).props.style).toEqual({ width: 96, height: 96 });
    expect(k.bodies(READ)).toHaveLength(0);
  });

  it('shows the photo at its size in a circle', async () => {
    kit();
    render(<PartnerPortrait photoId={PHOTO} size={64} />);
    await settle();
    expect(photo()).toMatchObject({ width: 64, height: 64, borderRadius: 32 });
    expect(screen.UNSAFE_queryByType(Orb)).toBeNull();
  });
});

describe('a photo whose picture cannot be drawn', () => {
  const OTHER = 'c'.repeat(32);
  it.each<[string, (photoId: string) => ReactElement]>([
    ['the portrait', (photoId) => <PartnerPortrait photoId={photoId} />],
    ['the portrait wave', (photoId) => inMotion(<PortraitWave photoId={photoId} />)],
  ])('%s shows the orb in its place, and draws the next photo again', async (_, view) => {
    kit();
    render(view(PHOTO));
    await settle();
    act(() => fireEvent(screen.getByLabelText('AI-generated character photo'), 'error'));
    expect(screen.queryByLabelText('AI-generated character photo')).toBeNull();
    expect(screen.UNSAFE_getByType(Orb)).toBeTruthy();

    screen.rerender(view(OTHER));
    await settle();
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri: `https://img/${OTHER}` });
    expect(screen.UNSAFE_queryByType(Orb)).toBeNull();
  });
});
