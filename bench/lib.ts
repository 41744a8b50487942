/** Small timing helpers for the benchmarks: figures are printed with their ratio to the limit. */

/**
 * The fastest of `runs` runs of `fn` in milliseconds, after `warm` warm-up
 * runs: on a shared, busy machine the best run is the one least disturbed.
 */
export function timeMs(fn: () => void, runs = 30, warm = 5): number {
  for (let i = 0; i < warm; i += 1) fn();
  const times: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    const t0 = performance.now();
    fn();
    times.push(performance.now() - t0);
  }
  return Math.min(...times);
}

/** The middle value (the upper one of an even count). */
export const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Prints one figure: what it measures, the value, its limit and the ratio (under 1 meets the limit). */
export function report(what: string, measured: number, limit: number, unit: string): void {
  const ratio = measured / limit;
  const verdict = ratio <= 1 ? 'ok' : 'OVER';
  console.log(`${what}: ${measured.toFixed(3)} ${unit} (limit ${limit} ${unit}, ratio ${ratio.toFixed(2)}, ${verdict})`);
}

/** Prints a figure that must reach its limit: the ratio is the limit over the value, so that here too under 1 meets it. */
export function reportAtLeast(what: string, measured: number, limit: number, unit: string): void {
  const ratio = limit / measured;
  const verdict = ratio <= 1 ? 'ok' : 'OVER';
  console.log(`${what}: ${measured.toFixed(0)} ${unit} (at least ${limit} ${unit}, ratio ${ratio.toFixed(2)}, ${verdict})`);
}
