/** What an orb draws from, on either platform: its canvas side, colour, face, eased target and its time. */
import { useMemo } from 'react';

import { charOf } from '@/core/partners';
import { peekChecked } from '@/core/state';
import { reduceMotion } from '@/platform/systemSettings';
import { useAppearance } from '@/ui/appearance/AppearanceProvider';
import { rgb } from '@/ui/appearance/colors';
import { orbSide, type Triple } from '@/ui/orb/uniforms';
import { useSystemSwitch } from '@/ui/systemSwitch';
import { voiceLevelTiming, voiceMotion } from '@/ui/voice/levels';

export type OrbInputs = {
  side: number;
  color: Triple;
  face: Triple;
  /** The level to ease to (0 to 1) and the time to take. */
  target: number;
  durationMs: number;
  reduced: boolean;
};

export function useOrbInputs(size: number, level: number): OrbInputs {
  const { colors } = useAppearance();
  // Unlike the motion provider, the orb animates until the system says otherwise.
  const reduced = useSystemSwitch(reduceMotion, false);
  const color = useMemo(() => rgb(colors.wave), [colors.wave]);
  // Every orb moves like the partner selected now, whichever partner it stands for.
  const face = charOf(peekChecked().state).face;
  const target = voiceMotion(level, 0, reduced).level;
  const durationMs = reduced ? 0 : target > 0 ? voiceLevelTiming.speechMs : voiceLevelTiming.silenceMs;
  return { side: orbSide(size), color, face, target, durationMs, reduced };
}
