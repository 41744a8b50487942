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
 * entry has its script and wasm fetched once that screen has painted, and
 * the engine is compiled and started only when the first shader asks for
 * it, so that a page without one (the splash, the first onboarding pages)
 * spends no time on it.
 */
import type { CanvasKit, Paint, RuntimeEffect, Surface } from 'canvaskit-wasm';

import type { ShaderCanvas, ShaderEngine, ShaderProgram } from './types';

export type { ShaderCanvas, ShaderEngine, ShaderProgram } from './types';

type Compiled = ShaderProgram & { readonly effect: RuntimeEffect };

function canvasKit(): CanvasKit | null {
  return (globalThis as { CanvasKit?: CanvasKit }).CanvasKit ?? null;
}

// On the page's own origin, in full: the app's request function sends a path that begins with "/" to the app's server.
const located = (file: string) => new URL(`/${file}`, location.href).href;
const loader = () => import('@shopify/react-native-skia/lib/module/web/LoadSkiaWeb');

let fetched: () => void = () => undefined;
/** Settles once the first screen has painted and the engine's files have been fetched, or failed to be. */
const downloaded = new Promise<void>((resolve) => {
  fetched = resolve;
});
let fetching = false;

/** Fetches CanvasKit's script (a chunk of its own) and its wasm into the browser's cache, once, compiling nothing. */
export function fetchShaderEngine(): void {
  if (fetching) return;
  fetching = true;
  const wasm = fetch(located('canvaskit.wasm')).then((reply) => reply.arrayBuffer());
  Promise.allSettled([loader(), wasm]).then(() => fetched());
}

let engine: ShaderEngine | null = null;

/** Compiles and starts CanvasKit, once, after its files have been fetched: true once it runs, false when it cannot. */
export function shaderEngine(): ShaderEngine {
  engine ??= downloaded
    .then(loader)
    .then(({ LoadSkiaWeb }) => LoadSkiaWeb({ locateFile: located }))
    .then(
      () => canvasKit() !== null,
      (error: unknown) => {
        console.warn('the drawing engine did not load', error);
        return false;
      },
    );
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
