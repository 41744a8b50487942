/**
 * The newest engine copy and what the whole screen derives from it, handed
 * to the screen's parts through context: the screen's frame of views is drawn
 * once, and on every push only the parts reading the frame run, each
 * redrawing its memoised view when what that view shows has changed.
 */
import { createContext, useContext } from 'react';

import type { CallEngine, EngineState } from '@/call/engine';

import type { ScriptFlags } from './script';

export type CallFrame = {
  st: EngineState;
  E: CallEngine;
  flags: ScriptFlags;
  reduced: boolean;
  interfaceLang: string;
  /** The selected partner's photo when it is the partner in the call, else "". */
  photoId: string;
  savedCalls: unknown;
};

export const CallFrameContext = createContext<CallFrame | null>(null);

export function useCallFrame(): CallFrame {
  const frame = useContext(CallFrameContext);
  if (!frame) throw new Error('a part of the call screen outside the screen');
  return frame;
}
