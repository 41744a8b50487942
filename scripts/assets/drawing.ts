/**
 * A few drawing words over CanvasKit for the asset pictures: fills of SVG
 * path text with a colour or a gradient, soft (blurred) shapes, and strokes.
 * Every shape is given on the picture's own pixel grid.
 */
import type { Canvas, CanvasKit, Color, Paint, Shader } from 'canvaskit-wasm';

export type Point = readonly [number, number];
/** A colour stop of a gradient: "#rrggbb" or "#rrggbbaa", and where it sits from 0 to 1. */
export type Stop = readonly [color: string, at: number];

export type Fill =
  | string
  | { linear: readonly [Point, Point]; stops: readonly Stop[] }
  | { radial: Point; radius: number; stops: readonly Stop[] };

export type Look = {
  fill: Fill;
  /** Blur radius of a soft shape. */
  blur?: number;
  /** Stroke width: the shape's outline instead of its inside. */
  stroke?: number;
  opacity?: number;
};

export function color(ck: CanvasKit, hex: string, opacity = 1): Color {
  const text = hex.replace('#', '');
  const channel = (at: number) => parseInt(text.slice(at, at + 2), 16);
  const alpha = text.length === 8 ? channel(6) / 255 : 1;
  return ck.Color(channel(0), channel(2), channel(4), alpha * opacity);
}

/**
 * The stops' colours as one flat array of CanvasKit's own realm: it tells a
 * colour list by `instanceof`, which an array made in another realm (a jest
 * test's) fails.
 */
function colorList(ck: CanvasKit, hexes: readonly string[], opacity: number): Float32Array {
  const Flat = ck.Color(0, 0, 0, 0).constructor as Float32ArrayConstructor;
  const list = new Flat(hexes.length * 4);
  hexes.forEach((hex, i) => list.set(color(ck, hex, opacity), i * 4));
  return list;
}

function shaderOf(ck: CanvasKit, fill: Exclude<Fill, string>, opacity: number): Shader {
  const colors = colorList(ck, fill.stops.map(([hex]) => hex), opacity);
  const positions = fill.stops.map(([, at]) => at);
  if ('linear' in fill) return ck.Shader.MakeLinearGradient([...fill.linear[0]], [...fill.linear[1]], colors, positions, ck.TileMode.Clamp);
  return ck.Shader.MakeRadialGradient([...fill.radial], fill.radius, colors, positions, ck.TileMode.Clamp);
}

function paintOf(ck: CanvasKit, look: Look): Paint {
  const paint = new ck.Paint();
  paint.setAntiAlias(true);
  paint.setDither(true);
  const opacity = look.opacity ?? 1;
  if (typeof look.fill === 'string') paint.setColor(color(ck, look.fill, opacity));
  else paint.setShader(shaderOf(ck, look.fill, opacity));
  if (look.blur) paint.setMaskFilter(ck.MaskFilter.MakeBlur(ck.BlurStyle.Normal, look.blur / 2, false));
  if (look.stroke) {
    paint.setStyle(ck.PaintStyle.Stroke);
    paint.setStrokeWidth(look.stroke);
    paint.setStrokeCap(ck.StrokeCap.Round);
    paint.setStrokeJoin(ck.StrokeJoin.Round);
  }
  return paint;
}

export type Pen = {
  ck: CanvasKit;
  canvas: Canvas;
  /** Draws an SVG path text. */
  path(svg: string, look: Look): void;
  ellipse(center: Point, rx: number, ry: number, look: Look): void;
  rect(x: number, y: number, w: number, h: number, look: Look): void;
  /** Draws what `body` draws turned by `degrees` about `pivot`. */
  turned(pivot: Point, degrees: number, body: () => void): void;
  /** Draws what `body` draws inside the path only. */
  clipped(svg: string, body: () => void): void;
};

export function pen(ck: CanvasKit, canvas: Canvas): Pen {
  const draw = (look: Look, body: (paint: Paint) => void) => {
    const paint = paintOf(ck, look);
    body(paint);
    paint.delete();
  };
  const parsed = (svg: string) => {
    const path = ck.Path.MakeFromSVGString(svg);
    if (!path) throw new Error(`a path that does not parse: ${svg.slice(0, 60)}`);
    return path;
  };
  return {
    ck,
    canvas,
    path(svg, look) {
      const path = parsed(svg);
      draw(look, (paint) => canvas.drawPath(path, paint));
      path.delete();
    },
    ellipse([cx, cy], rx, ry, look) {
      draw(look, (paint) => canvas.drawOval(ck.LTRBRect(cx - rx, cy - ry, cx + rx, cy + ry), paint));
    },
    rect(x, y, w, h, look) {
      draw(look, (paint) => canvas.drawRect(ck.XYWHRect(x, y, w, h), paint));
    },
    turned([px, py], degrees, body) {
      canvas.save();
      canvas.rotate(degrees, px, py);
      body();
      canvas.restore();
    },
    clipped(svg, body) {
      const path = parsed(svg);
      canvas.save();
      canvas.clipPath(path, ck.ClipOp.Intersect, true);
      body();
      canvas.restore();
      path.delete();
    },
  };
}

/** A small seeded random source (mulberry32), so the pictures come out the same each time. */
export function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
