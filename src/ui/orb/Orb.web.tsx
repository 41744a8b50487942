/**
 * The orb in the browser: the same shader and motion, drawn onto a plain
 * canvas on the frames that change its picture and on no others. Skia's
 * browser view redraws from a frame loop for as long as it is mounted, and the
 * animation engine's frame callback runs one too: a page with a still orb was
 * kept busy doing nothing.
 *
 * The shader runs on CanvasKit, which is fetched after the first screen has
 * painted and started by the first orb: until it runs an orb is its stand-in
 * circle, in a box of the same size, so nothing moves when the picture
 * replaces it.
 */
import { createElement, useEffect, useRef, useState } from 'react';
import { PixelRatio, View } from 'react-native';

import { compileShader, openShaderCanvas, shaderEngine, type ShaderCanvas, type ShaderProgram } from '@/platform/shaderCanvas';
import { useOrbInputs, type OrbInputs } from '@/ui/orb/inputs';
import { orbMotion } from '@/ui/orb/motion';
import { OrbCircle } from '@/ui/orb/OrbCircle';
import type { OrbProps } from '@/ui/orb/Orb';
import { ORB_FAILED, ORB_PROGRAM } from '@/ui/orb/shader';
import { orbUniformList, orbUniforms } from '@/ui/orb/uniforms';

export type { OrbProps } from '@/ui/orb/Orb';

/** The compiled shader: undefined until CanvasKit runs, null when the shader cannot be built there. */
let program: ShaderProgram | null | undefined;
let built: Promise<ShaderProgram | null> | null = null;

/** Starts the engine for the first orb and builds the shader on it, once. */
function buildProgram(): Promise<ShaderProgram | null> {
  built ??= shaderEngine().then(() => {
    program = compileShader(ORB_PROGRAM);
    if (!program) console.error(ORB_FAILED);
    return program;
  });
  return built;
}

/** The program as this orb knows it, taking it up once it is built. */
function useOrbProgram(): ShaderProgram | null | undefined {
  const [known, setKnown] = useState(program);
  useEffect(() => {
    if (known !== undefined) return;
    let open = true;
    void buildProgram().then((made) => {
      if (open) setKnown(made);
    });
    return () => {
      open = false;
    };
  }, [known]);
  return known;
}

type Painter = {
  /** Takes new inputs and draws them, easing towards a new target over the frames that follow. */
  update(inputs: OrbInputs): void;
  close(): void;
};

/** Draws on demand and keeps a frame loop only while the picture moves. */
function orbPainter(surface: ShaderCanvas, scale: number, first: OrbInputs): Painter {
  const motion = orbMotion();
  let inputs = first;
  let frame = 0;
  const paint = (nowMs: number): boolean => {
    const moving = motion.advance(nowMs);
    const { side, color, face, reduced } = inputs;
    surface.draw(orbUniformList(orbUniforms(side, motion.clockMs, motion.level, face, color, reduced)), scale);
    return moving && !reduced;
  };
  const step = (nowMs: number) => {
    frame = paint(nowMs) ? requestAnimationFrame(step) : 0;
  };
  const wake = () => {
    if (frame === 0) frame = requestAnimationFrame(step);
  };
  motion.aim(first.target, first.durationMs, performance.now());
  // The first picture is drawn at once, so the canvas is never shown empty.
  if (paint(performance.now())) wake();
  return {
    update(next) {
      const aimed = next.target !== inputs.target || next.durationMs !== inputs.durationMs;
      inputs = next;
      if (aimed) motion.aim(next.target, next.durationMs, performance.now());
      wake();
    },
    close() {
      cancelAnimationFrame(frame);
      frame = 0;
      surface.close();
    },
  };
}

export function Orb({ size = 190, level = 0 }: OrbProps) {
  const inputs = useOrbInputs(size, level);
  const { side, target, durationMs, reduced } = inputs;
  // By value: a built partner's face is a new list on every render.
  const [red, green, blue] = inputs.color;
  const [speed, swing, third] = inputs.face;
  const latest = useRef(inputs);
  // First of the effects, so that the two below read this render's inputs.
  useEffect(() => {
    latest.current = inputs;
  });
  const element = useRef<HTMLCanvasElement | null>(null);
  const painter = useRef<Painter | null>(null);
  const shader = useOrbProgram();
  const [failed, setFailed] = useState(false);
  const scale = PixelRatio.get();

  // One painter per canvas element, which is made anew whenever its size changes.
  useEffect(() => {
    if (!shader) return;
    const surface = element.current ? openShaderCanvas(element.current, shader) : null;
    if (!surface) {
      setFailed(true);
      return;
    }
    const made = orbPainter(surface, scale, latest.current);
    painter.current = made;
    return () => {
      made.close();
      if (painter.current === made) painter.current = null;
    };
  }, [side, scale, shader]);

  useEffect(() => {
    painter.current?.update(latest.current);
  }, [red, green, blue, speed, swing, third, target, durationMs, reduced]);

  if (!shader || failed) return <OrbCircle size={size} side={side} />;
  const pixels = Math.round(side * scale);
  return (
    <View style={{ width: side, height: side }}>
      {createElement('canvas', { key: `${side}@${scale}`, ref: element, 'data-orb': '', width: pixels, height: pixels, style: { width: side, height: side, display: 'block' } })}
    </View>
  );
}
