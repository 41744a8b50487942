/**
 * Runtime shaders on CanvasKit, drawn onto plain canvas elements. Every
 * element is a 2-D canvas; the shader runs on one WebGL surface shared by all
 * of them, off the page, and each picture is copied onto its element. A WebGL
 * context of its own would cost an element tens of milliseconds to open and
 * its shaders compiled anew, and a page holds only about sixteen. Drawing
 * happens only when the owner asks: Skia's own browser view redraws from a
 * frame loop for as long as it is mounted, which keeps a page with a still
 * picture busy.
 *
 * CanvasKit (8 MB of wasm) is not on the way to the first screen: the web
 * entry starts loading it once that screen has painted, and until it has
 * arrived no shader compiles.
 */
import type { CanvasKit, Paint, RuntimeEffect, Surface } from 'canvaskit-wasm';

import type { ShaderCanvas, ShaderEngine, ShaderProgram } from './types';

export type { ShaderCanvas, ShaderEngine, ShaderProgram } from './types';

type Compiled = ShaderProgram & { readonly effect: RuntimeEffect };

function canvasKit(): CanvasKit | null {
  return (globalThis as { CanvasKit?: CanvasKit }).CanvasKit ?? null;
}

let arrived: (loaded: boolean) => void = () => undefined;
const engine: ShaderEngine = new Promise((resolve) => {
  arrived = resolve;
});
let loading = false;

/** Starts loading CanvasKit, once; the same answer as `shaderEngine()`. */
export function loadShaderEngine(): ShaderEngine {
  if (loading) return engine;
  loading = true;
  // Its own chunk of script as well, fetched only now.
  import('@shopify/react-native-skia/lib/module/web/LoadSkiaWeb')
    .then(({ LoadSkiaWeb }) => LoadSkiaWeb({ locateFile: (file: string) => `/${file}` }))
    .then(
      () => arrived(canvasKit() !== null),
      (error: unknown) => {
        console.warn('the drawing engine did not load', error);
        arrived(false);
      },
    );
  return engine;
}

/** Settles when CanvasKit has loaded or failed to, without starting the load. */
export function shaderEngine(): ShaderEngine {
  return engine;
}

/** Compiles once per source text; null when the shader does not compile (the error is on the console). */
const compiled = new Map<string, Compiled | null>();

export function compileShader(source: string): ShaderProgram | null {
  if (compiled.has(source)) return compiled.get(source)!;
  const kit = canvasKit();
  let program: Compiled | null = null;
  try {
    const effect = kit?.RuntimeEffect.Make(source) ?? null;
    program = effect ? { effect, uniformFloats: effect.getUniformFloatCount() } : null;
  } catch {
    program = null;
  }
  compiled.set(source, program);
  return program;
}

type Shared = { canvas: OffscreenCanvas; surface: Surface; paint: Paint };

let shared: Shared | null = null;

/** Frees the shared surface, and gives its context back unless the browser already took it. */
function dropShared(contextLost = false): void {
  if (!shared) return;
  const { canvas, surface, paint } = shared;
  shared = null;
  paint.delete();
  surface.delete();
  if (contextLost) return;
  const context = canvas.getContext('webgl2') ?? canvas.getContext('webgl');
  context?.getExtension('WEBGL_lose_context')?.loseContext();
}

/** The shared surface, at least `width` by `height` pixels: made on first use and again, larger, when a bigger picture needs it. */
function sharedSurface(kit: CanvasKit, width: number, height: number): Shared | null {
  if (shared && shared.canvas.width >= width && shared.canvas.height >= height) return shared;
  const w = Math.max(width, shared?.canvas.width ?? 0);
  const h = Math.max(height, shared?.canvas.height ?? 0);
  dropShared();
  if (typeof OffscreenCanvas !== 'function') return null;
  const canvas = new OffscreenCanvas(w, h);
  const surface = kit.MakeWebGLCanvasSurface(canvas);
  if (!surface) return null;
  // A lost context is given up; the next picture makes a new one.
  canvas.addEventListener('webglcontextlost', () => {
    if (shared?.canvas === canvas) dropShared(true);
  });
  shared = { canvas, surface, paint: new kit.Paint() };
  return shared;
}

export function openShaderCanvas(element: HTMLCanvasElement, program: ShaderProgram): ShaderCanvas | null {
  const kit = canvasKit();
  const { effect } = program as Compiled;
  const target = element.getContext('2d');
  // Without any surface to draw on, the owner draws its own stand-in.
  if (!kit || !effect || !target || !sharedSurface(kit, element.width, element.height)) return null;
  let open = true;
  return {
    draw(uniforms, scale) {
      if (!open || uniforms.length !== program.uniformFloats) return;
      const { width, height } = element;
      const at = sharedSurface(kit, width, height);
      if (!at) return;
      const shader = effect.makeShader(uniforms);
      try {
        at.paint.setShader(shader);
        const canvas = at.surface.getCanvas();
        canvas.save();
        canvas.clipRect(kit.XYWHRect(0, 0, width, height), kit.ClipOp.Intersect, false);
        canvas.clear(kit.TRANSPARENT);
        canvas.scale(scale, scale);
        canvas.drawPaint(at.paint);
        canvas.restore();
        at.surface.flush();
      } finally {
        shader.delete();
      }
      target.clearRect(0, 0, width, height);
      target.drawImage(at.canvas, 0, 0, width, height, 0, 0, width, height);
    },
    close() {
      open = false;
    },
  };
}
