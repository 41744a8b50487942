/**
 * Lets the first call (or the leaving of the summary) happen at most once, and
 * only while the user is on the same step and the customer has not changed.
 */

export type FirstCallGate = {
  /**
   * Runs `prepare` (which may wait; its failure is ignored) and then `act`,
   * unless a run is already in flight (false at once) or a `cancel` or a
   * customer reset came meanwhile (false, `act` not called). True once `act`
   * ran; a failing `act` rejects.
   */
  run(prepare: () => unknown, act: () => void): Promise<boolean>;
  /** Makes the run in flight stale and frees the gate at once. */
  cancel(): void;
};

export function createFirstCallGate(epochOf: () => number, onPending?: (pending: boolean) => void): FirstCallGate {
  let runs = 0;
  let inFlight = false;

  const setFlight = (on: boolean) => {
    inFlight = on;
    onPending?.(on);
  };

  async function run(prepare: () => unknown, act: () => void): Promise<boolean> {
    if (inFlight) return false;
    runs += 1;
    const mine = runs;
    const epoch = epochOf();
    setFlight(true);
    try {
      try {
        await prepare();
      } catch {
        // the call goes ahead without what the preparation would have given
      }
      if (runs !== mine || epochOf() !== epoch) return false;
      act();
      return true;
    } finally {
      // A cancelled run leaves the flag to whichever run owns it now.
      if (runs === mine) setFlight(false);
    }
  }

  function cancel(): void {
    runs += 1;
    if (inFlight) setFlight(false);
  }

  return { run, cancel };
}
