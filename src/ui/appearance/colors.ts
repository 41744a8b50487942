/** The app's two colour sets, the glass colours and the hex-to-unit colour conversion. */

export type ColorSet = {
  bg: string;
  surface: string;
  panel: string;
  ink: string;
  muted: string;
  line: string;
  accent: string;
  button: string;
  buttonInk: string;
  tint: string;
  danger: string;
  dangerInk: string;
  wave: string;
  hintIcon: string;
};

const LIGHT_COLORS: Readonly<ColorSet> = Object.freeze({
  bg: '#f2f1e9',
  surface: '#fbfbf7',
  panel: '#e6e6dc',
  ink: '#21251f',
  muted: '#64695e',
  line: '#d3d5ca',
  accent: '#343e2f',
  button: '#1d211d',
  buttonInk: '#fafbf7',
  tint: '#e6e6dc',
  danger: '#c63d49',
  dangerInk: '#ffffff',
  wave: '#626b56',
  hintIcon: '#dfad20',
});

const DARK_COLORS: Readonly<ColorSet> = Object.freeze({
  bg: '#0b0b0d',
  surface: '#19191d',
  panel: '#26262c',
  ink: '#f5f5f7',
  muted: '#aaaab4',
  line: '#393940',
  accent: '#eff0ee',
  button: '#eff0ee',
  buttonInk: '#141416',
  tint: '#26262c',
  danger: '#f5767c',
  dangerInk: '#210608',
  wave: '#d9ddcf',
  hintIcon: '#f4c84b',
});

export function colorsFor(dark: boolean): Readonly<ColorSet> {
  return dark ? DARK_COLORS : LIGHT_COLORS;
}

/** CSS colour texts; `shadow` is a whole CSS box-shadow. */
export type GlassColors = {
  fill: string;
  wash: string;
  edge: string;
  subtle: string;
  divider: string;
  selected: string;
  action: string;
  actionEdge: string;
  shine: string;
  shadow: string;
};

const GLASS_SHADOW = '0 6px 18px ';

const LIGHT_GLASS: Readonly<GlassColors> = Object.freeze({
  fill: 'rgba(255,255,255,.64)',
  wash: 'rgba(255,255,255,.50)',
  edge: 'rgba(34,40,29,.025)',
  subtle: 'rgba(57,65,48,.055)',
  divider: 'rgba(65,73,59,.09)',
  selected: '#ffffff',
  action: 'rgba(255,255,255,.60)',
  actionEdge: 'rgba(34,40,29,.035)',
  shine: 'transparent',
  shadow: `${GLASS_SHADOW}rgba(34,40,29,.04)`,
});

const DARK_GLASS: Readonly<GlassColors> = Object.freeze({
  fill: 'rgba(25,27,25,.72)',
  wash: 'rgba(25,27,25,.50)',
  edge: 'rgba(255,255,255,.04)',
  subtle: 'rgba(255,255,255,.045)',
  divider: 'rgba(255,255,255,.08)',
  selected: '#353a34',
  action: 'rgba(255,255,255,.16)',
  actionEdge: 'rgba(255,255,255,.06)',
  shine: 'transparent',
  shadow: `${GLASS_SHADOW}rgba(0,0,0,.10)`,
});

export function glassFor(dark: boolean): Readonly<GlassColors> {
  return dark ? DARK_GLASS : LIGHT_GLASS;
}

/** "#rrggbb" to its three channels from 0 to 1, as the orb's shader takes them. */
export function rgb(color: string): [number, number, number] {
  const channel = (at: number) => parseInt(color.slice(at, at + 2), 16) / 255;
  return [channel(1), channel(3), channel(5)];
}
