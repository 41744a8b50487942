/** A stand-in for the app's clip player: greetings wait until the test ends them, and any stop answers them false. */
type Play = {
  character: { id: string; baseId?: string };
  language: unknown;
  sound(): void;
  end(result: boolean): void;
  fail(error: Error): void;
};

export const plays: Play[] = [];
export const counts = { stops: 0 };

export function playGreeting(character: Play['character'], language: unknown, onPlaying: () => void): Promise<boolean> {
  return new Promise((resolve, reject) => {
    plays.push({ character, language, sound: onPlaying, end: resolve, fail: reject });
  });
}

export function stopSample(): void {
  counts.stops += 1;
  for (const play of plays.splice(0)) play.end(false);
}

export function prepareSample(): void {}

export function resetClips(): void {
  plays.length = 0;
  counts.stops = 0;
}

export function lastPlay(): Play {
  const play = plays.at(-1);
  if (!play) throw new Error('no greeting is playing');
  return play;
}
