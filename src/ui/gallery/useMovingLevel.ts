/** A voice level that rises and falls a few times a second, as the call engine publishes one. */
import { useEffect, useState } from 'react';

export function useMovingLevel(): number {
  const [level, setLevel] = useState(0);
  useEffect(() => {
    const started = Date.now();
    const timer = setInterval(() => {
      const t = (Date.now() - started) / 1000;
      // Phrases of about two seconds with short pauses between them.
      setLevel(Math.max(0, 60 * Math.sin(t * 1.4)) * (0.6 + 0.4 * Math.abs(Math.sin(t * 7))));
    }, 120);
    return () => clearInterval(timer);
  }, []);
  return level;
}
