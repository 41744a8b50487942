import { render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

// A canvas that cannot build runtime shaders.
jest.mock('@/platform/canvas', () => {
  const canvas = jest.requireActual('@/platform/canvas');
  return { ...canvas, Skia: { ...canvas.Skia, RuntimeEffect: { Make: () => null } } };
});

it('logs once and draws every orb as a thin wave circle of its size, centred in its canvas', () => {
  const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const { Orb } = require('@/ui/orb/Orb');
  const { Shader } = require('@/platform/canvas');
  render(
    <>
      <Orb size={60} level={60} />
      <Orb />
    </>,
  );
  expect(error).toHaveBeenCalledTimes(1);
  expect(String(error.mock.calls[0][0])).toMatch(/orb shader failed to compile/);
  expect(screen.UNSAFE_queryAllByType(Shader)).toHaveLength(0);
  const circles = screen.UNSAFE_getAllByType(View).filter((v) => StyleSheet.flatten(v.props.style)?.borderWidth === 1);
  expect(circles.map((v) => StyleSheet.flatten(v.props.style))).toEqual([
    { width: 60, height: 60, borderRadius: 30, borderWidth: 1, borderColor: '#626b56' },
    { width: 190, height: 190, borderRadius: 95, borderWidth: 1, borderColor: '#626b56' },
  ]);
  expect(StyleSheet.flatten(circles[0].parent!.props.style)).toMatchObject({ width: 96, height: 96, alignItems: 'center', justifyContent: 'center' });
  error.mockRestore();
});
