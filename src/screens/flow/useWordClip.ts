/**
 * The clip of a report detail page: one word's sound at a time. The guard is
 * a ref, so two presses in one frame start one clip; `say` settles once the
 * sound has begun, so "playing" covers the download and the start. Leaving
 * the page stops the clip.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { say, stopSample } from '@/core/partners';

export type WordClip = {
  /** The text being fetched or started, or null. */
  playing: string | null;
  /** The last play failed; the next press clears it. */
  failed: boolean;
  listen(text: string, voice: string): void;
};

export function useWordClip(): WordClip {
  const [playing, setPlaying] = useState<string | null>(null);
  const [failed, setFailed] = useState(false);
  const busy = useRef(false);
  const open = useRef(false);

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
      stopSample();
    };
  }, []);

  const listen = useCallback((text: string, voice: string) => {
    if (busy.current || !text) return;
    busy.current = true;
    setFailed(false);
    setPlaying(text);
    say(text, voice)
      .catch(() => {
        if (open.current) setFailed(true);
      })
      .finally(() => {
        busy.current = false;
        if (open.current) setPlaying(null);
      });
  }, []);

  return { playing, failed, listen };
}
