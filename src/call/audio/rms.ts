/** The level measure shared by the gain and the playback meter: it reads only every fourth sample. */
export function sparseRms(samples: ArrayLike<number>, from: number, to: number): number {
  let sum = 0;
  let count = 0;
  for (let i = from; i < to; i += 4) {
    sum += samples[i] * samples[i];
    count += 1;
  }
  return Math.sqrt(sum / Math.max(1, count));
}
