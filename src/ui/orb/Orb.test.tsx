import { act, render, screen } from '@testing-library/react-native';

import { memoryKeyValue } from '@/platform/keyValue/inMemory';
import { memorySecure } from '@/platform/secureStore/inMemory';
import { save } from '@/core/state';
import { installStore, nativeStorage } from '@/core/store';
import { Canvas, Shader } from '@/platform/canvas';
import { AppearanceProvider } from '@/ui/appearance/AppearanceProvider';
import { rgb } from '@/ui/appearance/colors';
import { Orb } from '@/ui/orb/Orb';
import { ORB_EFFECT } from '@/ui/orb/effect';
import { orbSide, orbUniforms } from '@/ui/orb/uniforms';

// The system's reduce-motion answer, given by the test.
const mockMotion = { answer: new Promise<boolean>(() => undefined) };
jest.mock('@/platform/systemSettings', () => ({
  ...jest.requireActual('@/platform/systemSettings'),
  reduceMotion: { ask: () => mockMotion.answer, watch: () => () => undefined },
}));

// One fake clock for the whole file: the animation engine keeps its last frame time between tests.
beforeAll(() => jest.useFakeTimers());
afterAll(() => jest.useRealTimers());
beforeEach(() => {
  installStore(nativeStorage(memoryKeyValue(), memorySecure()));
  mockMotion.answer = new Promise<boolean>(() => undefined);
});

const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const uniforms = () => screen.UNSAFE_getByType(Shader).props.uniforms.value;

describe('the orb geometry', () => {
  it.each([
    [60, 96],
    [190, 304],
    [120, 192],
    [96 / 1.6, 96],
    [33, 53],
  ])('a ring of %p gets a canvas of %p', (size, side) => {
    expect(orbSide(size)).toBe(side);
  });

  it('computes a frame from the clock and the eased level, and a still one under reduced motion', () => {
    const face = [0.9, 1.4, 1.2] as const;
    const color = [0.1, 0.2, 0.3] as const;
    expect(orbUniforms(304, 2500, 0.4, face, color, false)).toEqual({ u_res: [304, 304], u_t: 2.5, u_level: 0.4, u_face: [0.9, 1.4, 1.2], u_color: [0.1, 0.2, 0.3] });
    expect(orbUniforms(304, 2500, 0.4, face, color, true)).toMatchObject({ u_t: 0, u_level: 0 });
  });
});

describe('Orb', () => {
  it('fills a canvas of 1.6 times its size with the shader, in the light wave colour and the selected partner’s face', () => {
    save({ charId: 'mia' });
    render(<Orb size={60} />);
    expect(screen.UNSAFE_getByType(Canvas).props.style).toEqual({ width: 96, height: 96 });
    expect(screen.UNSAFE_getByType(Shader).props.source).toBe(ORB_EFFECT);
    expect(uniforms()).toMatchObject({ u_res: [96, 96], u_level: 0, u_face: [0.9, 1.4, 1.2], u_color: rgb('#626b56') });
  });

  it('moves like the partner selected now, on the next render', () => {
    render(<Orb />);
    expect(uniforms().u_face).toEqual([1, 1, 1]);
    save({ charId: 'emma' });
    screen.rerender(<Orb />);
    wait(20);
    expect(uniforms().u_face).toEqual([1.5, 0.75, 0.5]);
  });

  it('draws the ribbons in the dark set’s wave colour under the dark appearance', () => {
    installStore(nativeStorage(memoryKeyValue({ voxmera_appearance: 'dark' }), memorySecure()));
    render(
      <AppearanceProvider>
        <Orb />
      </AppearanceProvider>,
    );
    expect(uniforms().u_color).toEqual(rgb('#d9ddcf'));
  });

  it('eases the level in over 120 ms and out over 180 ms, and runs its clock', () => {
    render(<Orb level={60} />);
    wait(16);
    const rising = uniforms().u_level;
    expect(rising).toBeGreaterThan(0);
    expect(rising).toBeLessThan(1);
    wait(120);
    expect(uniforms().u_level).toBe(1);
    expect(uniforms().u_t).toBeGreaterThan(0.1);

    screen.rerender(<Orb level={1} />);
    wait(100);
    expect(uniforms().u_level).toBeGreaterThan(0);
    wait(100);
    expect(uniforms().u_level).toBe(0);
  });

  it('holds its clock while silent, so a silent orb is not redrawn', () => {
    render(<Orb level={0} />);
    wait(50);
    const first = uniforms();
    wait(300);
    expect(uniforms()).toEqual(first);
    screen.rerender(<Orb level={40} />);
    wait(300);
    expect(uniforms().u_t).toBeGreaterThan(first.u_t);
  });

  it('shows the still resting ring once the system asks for reduced motion', async () => {
    mockMotion.answer = Promise.resolve(true);
    render(<Orb level={60} />);
    await act(async () => undefined);
    wait(300);
    expect(uniforms()).toMatchObject({ u_t: 0, u_level: 0 });
  });
});
