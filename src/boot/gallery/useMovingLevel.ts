/** A voice level that changes a few times a second, as the call engine publishes one. */
import { useEffect, useState } from 'react';

export function useMovingLevel(): number {
  const [level, setLevel] = useState(0);
  useEffect(() => {
    const started = Date.now();
    const timer = setInterval(() => {
      const t = (Date.now() - started) / 1000;
      // Never silent: the orb and the wave move all the time, the heaviest case to draw.
      setLevel(12 + 48 * Math.abs(Math.sin(t * 1.4)) * (0.6 + 0.4 * Math.abs(Math.sin(t * 7))));
    }, 120);
    return () => clearInterval(timer);
  }, []);
  return level;
}
