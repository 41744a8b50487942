/** The orb's shader compiled for Skia, once, when this module loads, and shared by every orb; when the canvas cannot build it, orbs are circles. */
import { Skia, type SkRuntimeEffect } from '@/platform/canvas';
import { ORB_FAILED, ORB_PROGRAM } from '@/ui/orb/shader';

function build(): SkRuntimeEffect | null {
  let effect: SkRuntimeEffect | null = null;
  try {
    effect = Skia.RuntimeEffect.Make(ORB_PROGRAM);
  } catch {
    effect = null;
  }
  if (!effect) console.error(ORB_FAILED);
  return effect;
}

export const ORB_EFFECT = build();
