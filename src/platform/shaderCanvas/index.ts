/**
 * The phone draws runtime shaders through Skia's own views, which redraw only
 * when their inputs change; there is no canvas element to draw on directly.
 */
import type { ShaderCanvas, ShaderEngine, ShaderProgram } from './types';

export type { ShaderCanvas, ShaderEngine, ShaderProgram } from './types';

/** Skia is part of the phone app: there is nothing to fetch, and no engine for shader canvases. */
export function fetchShaderEngine(): void {}

export function shaderEngine(): ShaderEngine {
  return Promise.resolve(false);
}

export function compileShader(_source: string): ShaderProgram | null {
  return null;
}

export function openShaderCanvas(_element: unknown, _program: ShaderProgram): ShaderCanvas | null {
  return null;
}
