/**
 * Runtime shaders on CanvasKit, drawn straight onto a canvas element. Skia's
 * browser view redraws from a requestAnimationFrame loop for as long as it is
 * mounted, which keeps a page with a still picture busy; drawing here happens
 * only when the owner asks, so a still picture costs nothing.
 */
import type { CanvasKit, RuntimeEffect } from 'canvaskit-wasm';

import type { ShaderCanvas, ShaderProgram } from './types';

export type { ShaderCanvas, ShaderProgram } from './types';

type Compiled = ShaderProgram & { readonly effect: RuntimeEffect };

/** The web entry loads CanvasKit onto the page before any module of the app runs. */
function canvasKit(): CanvasKit | null {
  return (globalThis as { CanvasKit?: CanvasKit }).CanvasKit ?? null;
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

/** Gives the element's context back at once: a page holds only about sixteen. */
function releaseContext(element: HTMLCanvasElement): void {
  const context = element.getContext('webgl2') ?? element.getContext('webgl');
  context?.getExtension('WEBGL_lose_context')?.loseContext();
}

export function openShaderCanvas(element: HTMLCanvasElement, program: ShaderProgram): ShaderCanvas | null {
  const kit = canvasKit();
  const { effect } = program as Compiled;
  if (!kit || !effect) return null;
  const surface = kit.MakeWebGLCanvasSurface(element);
  if (!surface) return null;
  const paint = new kit.Paint();
  let open = true;
  return {
    draw(uniforms, scale) {
      if (!open || uniforms.length !== program.uniformFloats) return;
      const shader = effect.makeShader([...uniforms]);
      try {
        paint.setShader(shader);
        const canvas = surface.getCanvas();
        canvas.clear(kit.TRANSPARENT);
        canvas.save();
        canvas.scale(scale, scale);
        canvas.drawPaint(paint);
        canvas.restore();
        surface.flush();
      } finally {
        shader.delete();
      }
    },
    close() {
      if (!open) return;
      open = false;
      paint.delete();
      surface.delete();
      releaseContext(element);
    },
  };
}
