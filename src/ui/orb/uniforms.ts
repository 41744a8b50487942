/** The orb's canvas size, its own easing and the shader's inputs. */

export type Triple = readonly [number, number, number];

export type OrbUniforms = {
  u_res: [number, number];
  u_t: number;
  u_level: number;
  u_face: [number, number, number];
  u_color: [number, number, number];
};

/** The canvas side for a ring of nominal width `size`: room for the widest swing. */
export function orbSide(size: number): number {
  return Math.round(1.6 * size);
}

/** Quadratic ease-out, the orb's own: softer than the app's cubic. */
export function easeOutQuad(p: number): number {
  'worklet';
  return 1 - (1 - p) ** 2;
}

/** The inputs of one frame; still (time and level 0) under reduced motion. */
export function orbUniforms(side: number, clockMs: number, level: number, face: Triple, color: Triple, reduced: boolean): OrbUniforms {
  'worklet';
  return {
    u_res: [side, side],
    u_t: reduced ? 0 : clockMs / 1000,
    u_level: reduced ? 0 : level,
    u_face: [face[0], face[1], face[2]],
    u_color: [color[0], color[1], color[2]],
  };
}

/** The inputs as the flat list a compiled shader takes, in declaration order. */
export function orbUniformList(u: OrbUniforms): number[] {
  return [...u.u_res, u.u_t, u.u_level, ...u.u_face, ...u.u_color];
}
