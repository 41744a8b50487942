/**
 * The phone draws runtime shaders through Skia's own views, which redraw only
 * when their inputs change; there is no canvas element to draw on directly.
 */
import type { ShaderCanvas, ShaderProgram } from './types';

export type { ShaderCanvas, ShaderProgram } from './types';

export function compileShader(_source: string): ShaderProgram | null {
  return null;
}

export function openShaderCanvas(_element: unknown, _program: ShaderProgram): ShaderCanvas | null {
  return null;
}
