/** The first-call gate of one screen, cancelled whenever `key` changes and when the screen closes. */
import { useEffect, useState } from 'react';

import { customerEpoch } from '@/core/server';

import { createFirstCallGate, type FirstCallGate } from './firstCallGate';

export function useFirstCall(key: unknown): { pending: boolean; run: FirstCallGate['run'] } {
  const [pending, setPending] = useState(false);
  const [gate] = useState(() => createFirstCallGate(customerEpoch, setPending));
  useEffect(() => () => gate.cancel(), [gate, key]);
  return { pending, run: gate.run };
}
