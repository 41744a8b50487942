/**
 * A peer's timed messages on one connection, sent in the order of their times.
 *
 * Node keeps one timer list per timeout length and, when its loop runs late,
 * runs every due timer of a list at once: a step queued behind an older timer
 * of its own length (a test's 20 ms poll, say) can then run before the steps
 * due earlier in shorter lists. A service's messages on one connection never
 * change places, so a stream's steps share one timer instead: each tick runs
 * every step that is due, in order of time, and waits for the next.
 */

/** Runs `step` after `ms`, on the connection's own timers (cleared when it closes). */
export type Later = (ms: number, step: () => void) => void;

/**
 * A `later` for one stream: `ms` counts from the stream's start, and steps run
 * in order of their times, those of the same time in the order they were given.
 */
export function inOrder(later: Later): Later {
  const start = performance.now();
  const queue: { at: number; run: () => void }[] = [];
  let armedAt = Infinity;
  let armed = 0;

  const arm = () => {
    const at = queue[0]?.at ?? Infinity;
    if (at >= armedAt) return;
    armedAt = at;
    const mine = ++armed;
    later(Math.max(0, Math.ceil(start + at - performance.now())), () => {
      if (mine === armed) tick();
    });
  };
  const tick = () => {
    armedAt = Infinity;
    try {
      while (queue.length > 0 && queue[0].at <= performance.now() - start) queue.shift()!.run();
    } finally {
      arm();
    }
  };

  return (ms, run) => {
    let i = queue.length;
    while (i > 0 && queue[i - 1].at > ms) i -= 1;
    queue.splice(i, 0, { at: ms, run });
    arm();
  };
}
