/** Small flags of the practice languages, as filled path shapes on a 20 by 14 grid. */

export const FLAG_W = 20;
export const FLAG_H = 14;

export type FlagShape = Readonly<{ d: string; color: string }>;

const WHITE = '#fff';
const FIELD = `M0 0H${FLAG_W}V${FLAG_H}H0Z`;

const round2 = (n: number) => Math.round(n * 100) / 100 + 0;

function rect(x: number, y: number, w: number, h: number): string {
  return `M${x} ${y}H${round2(x + w)}V${round2(y + h)}H${x}Z`;
}

function disc(cx: number, cy: number, r: number): string {
  return `M${cx - r} ${cy}A${r} ${r} 0 1 1 ${cx + r} ${cy}A${r} ${r} 0 1 1 ${cx - r} ${cy}Z`;
}

/** Half a disc cut along its horizontal diameter; the upper half when `upper`. */
function halfDisc(cx: number, cy: number, r: number, upper: boolean): string {
  return `M${cx - r} ${cy}A${r} ${r} 0 0 ${upper ? 1 : 0} ${cx + r} ${cy}Z`;
}

/**
 * A five-pointed star: ten vertices alternating outer and inner radius, the
 * first straight above the centre and each next 36° further clockwise on screen.
 */
export function starVertices(cx: number, cy: number, outer: number, inner: number): [number, number][] {
  const points: [number, number][] = [];
  for (let k = 0; k < 10; k += 1) {
    const angle = ((-90 + 36 * k) * Math.PI) / 180;
    const r = k % 2 === 0 ? outer : inner;
    points.push([round2(cx + r * Math.cos(angle)), round2(cy + r * Math.sin(angle))]);
  }
  return points;
}

function star(cx: number, cy: number, outer: number, inner: number): string {
  return `${starVertices(cx, cy, outer, inner)
    .map(([x, y], k) => `${k === 0 ? 'M' : 'L'}${x} ${y}`)
    .join('')}Z`;
}

const THIRD = round2(FLAG_W / 3);
const TWO_THIRDS = round2((FLAG_W * 2) / 3);

function verticalThirds(left: string, middle: string, right: string): FlagShape[] {
  return [
    { d: rect(0, 0, THIRD, FLAG_H), color: left },
    { d: rect(THIRD, 0, TWO_THIRDS - THIRD, FLAG_H), color: middle },
    { d: rect(TWO_THIRDS, 0, FLAG_W - TWO_THIRDS, FLAG_H), color: right },
  ];
}

const SMALL_STARS: [number, number][] = [
  [9.6, 2.4],
  [11.4, 4.6],
  [9.6, 7.2],
];

export const FLAGS: Readonly<Record<string, readonly FlagShape[]>> = Object.freeze({
  en: [
    { d: FIELD, color: WHITE },
    ...[2, 6, 10].map((y) => ({ d: rect(0, y, FLAG_W, 2), color: '#B22234' })),
    { d: rect(0, 0, 9, 7), color: '#3C3B6E' },
  ],
  ko: [
    { d: FIELD, color: WHITE },
    { d: halfDisc(10, 7, 4, true), color: '#CD2E3A' },
    { d: halfDisc(10, 7, 4, false), color: '#0047A0' },
  ],
  ja: [
    { d: FIELD, color: WHITE },
    { d: disc(10, 7, 3.6), color: '#BC002D' },
  ],
  zh: [
    { d: FIELD, color: '#DE2910' },
    { d: star(5, 5, 3, 1.26), color: '#FFDE00' },
    ...SMALL_STARS.map(([x, y]) => ({ d: star(x, y, 1.1, 0.462), color: '#FFDE00' })),
  ],
  es: [
    { d: FIELD, color: '#AA151B' },
    { d: rect(0, 3.5, FLAG_W, 7), color: '#F1BF00' },
  ],
  fr: verticalThirds('#0055A4', WHITE, '#EF4135'),
  de: [
    { d: rect(0, 0, FLAG_W, 4.67), color: '#111' },
    { d: rect(0, 4.67, FLAG_W, 4.66), color: '#DD0000' },
    { d: rect(0, 9.33, FLAG_W, 4.67), color: '#FFCE00' },
  ],
  it: verticalThirds('#008C45', WHITE, '#CD212A'),
});

/** The shapes of a language's flag; none for a code without one (own keys only). */
export function flagOf(code: string): readonly FlagShape[] {
  return Object.prototype.hasOwnProperty.call(FLAGS, code) ? FLAGS[code] : [];
}
