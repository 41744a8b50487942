/**
 * The orb's runtime shader: a ring of 25 hair-thin three-lobed ribbons that
 * the voice swells and sets travelling. Built once, when this module loads,
 * and shared by every orb; when the canvas cannot build it, orbs are circles.
 */
import { Skia, type SkRuntimeEffect } from '@/platform/canvas';

/** One pixel's premultiplied colour from its position p (y growing upwards) and the uniforms. */
export const ORB_BODY = `
half4 orb(float2 p) {
  float side = min(u_res.x, u_res.y);
  float2 q = (p - 0.5 * u_res) / (0.5 * side);
  q.y /= 0.79;
  float r = length(q);
  float a = atan(q.y, q.x);
  float lv = clamp(u_level, 0.0, 1.0);
  float time = u_t * u_face.x;
  float sigma = 0.7 / side;
  float alpha = 0.0;
  for (int j = 0; j < 25; j++) {
    float fj = float(j);
    float swing = lv * u_face.y * (10.0 * sin(2.0 * a + 1.65 * time + 0.04 * fj) + 6.0 * cos(3.0 * a - 1.1 * time));
    float radius = (51.0 + 10.0 * sin(3.0 * a + 0.055 * fj) + 0.85 * fj + swing) / 120.0;
    float d = r - radius;
    alpha = max(alpha, exp(-d * d / (2.0 * sigma * sigma)) * (0.28 + 0.025 * fj));
  }
  return half4(half3(u_color * alpha), half(alpha));
}
`;

/** Uniforms in the order a flat uniform list gives them: u_res, u_t, u_level, u_face, u_color. */
const ORB_PROGRAM = `
uniform float2 u_res;
uniform float u_t;
uniform float u_level;
uniform float3 u_face;
uniform float3 u_color;
${ORB_BODY}
half4 main(float2 xy) {
  return orb(float2(xy.x, u_res.y - xy.y));
}
`;

function build(): SkRuntimeEffect | null {
  let effect: SkRuntimeEffect | null = null;
  try {
    effect = Skia.RuntimeEffect.Make(ORB_PROGRAM);
  } catch {
    effect = null;
  }
  if (!effect) console.error('The orb shader failed to compile: orbs are drawn as plain circles.');
  return effect;
}

export const ORB_EFFECT = build();
