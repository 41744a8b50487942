/** One pass at a time: callers while a pass runs share it; the slot clears when it settles either way. */
export type Flight<T> = {
  run(): Promise<T>;
  /** The pass in flight, if any. */
  current(): Promise<T> | undefined;
};

export function singleFlight<T>(pass: () => Promise<T>): Flight<T> {
  let slot: Promise<T> | undefined;
  return {
    run() {
      if (slot) return slot;
      const flight = pass().finally(() => {
        if (slot === flight) slot = undefined;
      });
      slot = flight;
      return flight;
    },
    current: () => slot,
  };
}
