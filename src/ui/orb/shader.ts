/**
 * The orb's runtime shader: a ring of 25 hair-thin three-lobed ribbons that
 * the voice swells and sets travelling: its text, compiled once by whichever
 * canvas draws it.
 */
/**
 * One pixel's premultiplied colour from its position p (y growing upwards) and
 * the uniforms. Ribbon j (0 to 24) has the radius
 *   (51 + 10 sin(3a + 0.055 j) + 0.85 j + lv swing (10 sin(2a + 1.65 time + 0.04 j) + 6 cos(3a - 1.1 time))) / 120
 * and adds exp(-d^2 / 2 sigma^2) (0.28 + 0.025 j) at distance d from it; the
 * pixel takes the strongest ribbon. The software renderers this runs on in the
 * browser make every instruction count, so pixels outside the band the
 * ribbons can reach return at once, the sines of successive ribbons come from
 * rotating the previous pair, and the Gaussian is taken only within six sigma.
 */
export const ORB_BODY = `
half4 orb(float2 p) {
  float side = min(u_res.x, u_res.y);
  float2 q = (p - 0.5 * u_res) / (0.5 * side);
  q.y /= 0.79;
  float r = length(q);
  float lv = clamp(u_level, 0.0, 1.0);
  float reach = lv * u_face.y * 16.0;
  float sigma = 0.7 / side;
  float margin = 6.0 * sigma;
  if (r < (41.0 - reach) / 120.0 - margin || r > (81.4 + reach) / 120.0 + margin) {
    return half4(0.0);
  }
  float a = atan(q.y, q.x);
  float time = u_t * u_face.x;
  float lobes = 10.0 * sin(3.0 * a);
  float lobesQ = 10.0 * cos(3.0 * a);
  float travel = 10.0 * sin(2.0 * a + 1.65 * time);
  float travelQ = 10.0 * cos(2.0 * a + 1.65 * time);
  float counter = 6.0 * cos(3.0 * a - 1.1 * time);
  float inv = 1.0 / (2.0 * sigma * sigma);
  float alpha = 0.0;
  for (int j = 0; j < 25; j++) {
    float fj = float(j);
    float radius = (51.0 + lobes + 0.85 * fj + lv * u_face.y * (travel + counter)) / 120.0;
    float d = r - radius;
    if (abs(d) < margin) {
      alpha = max(alpha, exp(-d * d * inv) * (0.28 + 0.025 * fj));
    }
    // turn the lobes by 0.055 and the travelling wave by 0.04 for the next ribbon
    float lobesNext = lobes * 0.998488 + lobesQ * 0.054972;
    lobesQ = lobesQ * 0.998488 - lobes * 0.054972;
    lobes = lobesNext;
    float travelNext = travel * 0.999200 + travelQ * 0.039989;
    travelQ = travelQ * 0.999200 - travel * 0.039989;
    travel = travelNext;
  }
  return half4(half3(u_color * alpha), half(alpha));
}
`;

/** Uniforms in the order a flat uniform list gives them: u_res, u_t, u_level, u_face, u_color. */
export const ORB_PROGRAM = `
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

export const ORB_FAILED = 'The orb shader failed to compile: orbs are drawn as plain circles.';
