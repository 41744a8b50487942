/** A stand-in for the app's clip player: greetings and phrases wait until the test ends them, and any stop answers them false. */
type Play = {
  character: { id: string; baseId?: string };
  language: unknown;
  sound(): void;
  end(result: boolean): void;
  fail(error: Error): void;
};

/** A phrase asked for with `say`: it waits until the test lets it sound or fail. */
type Said = {
  text: string;
  voice: string;
  sound(): void;
  end(result: boolean): void;
  fail(error: Error): void;
};

export const plays: Play[] = [];
export const said: Said[] = [];
export const counts = { stops: 0 };

export function playGreeting(character: Play['character'], language: unknown, onPlaying: () => void): Promise<boolean> {
  return new Promise((resolve, reject) => {
    plays.push({ character, language, sound: onPlaying, end: resolve, fail: reject });
  });
}

export function say(text: string, voice = ''): Promise<boolean | undefined> {
  if (!text) return Promise.resolve(undefined);
  return new Promise((resolve, reject) => {
    said.push({ text, voice, sound: () => resolve(true), end: resolve, fail: reject });
  });
}

export function stopSample(): void {
  counts.stops += 1;
  for (const play of plays.splice(0)) play.end(false);
  for (const phrase of said.splice(0)) phrase.end(false);
}

export function prepareSample(): void {}

export function resetClips(): void {
  plays.length = 0;
  said.length = 0;
  counts.stops = 0;
}

export function lastPlay(): Play {
  const play = plays.at(-1);
  if (!play) throw new Error('no greeting is playing');
  return play;
}
