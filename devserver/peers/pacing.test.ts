/** @jest-environment node */
import { inOrder, type Later } from './pacing';

/** Keeps the loop busy, as a loaded machine does between two turns of it. */
function busy(ms: number): void {
  const end = performance.now() + ms;
  while (performance.now() < end);
}

const plain: Later = (ms, step) => void setTimeout(step, ms);

/** Runs until `count` steps have been recorded, or fails after two seconds. */
function recorded(ran: unknown[], count: number): Promise<void> {
  return new Promise((resolve, reject) => {
    const end = performance.now() + 2000;
    const look = () => {
      if (ran.length >= count) resolve();
      else if (performance.now() > end) reject(new Error(`only ${ran.length} of ${count} steps ran`));
      else setImmediate(look);
    };
    look();
  });
}

describe('a stream of timed steps', () => {
  test('keeps its order when the loop runs late and an older timer of one step\'s length is due first', async () => {
    const ran: string[] = [];
    // Someone else's 20 ms timer, already due when the stream's steps are queued.
    setTimeout(() => ran.push('other'), 20);
    busy(25);
    const step = inOrder(plain);
    for (const at of [0, 5, 10, 15, 20, 25]) step(at, () => ran.push(`at ${at}`));
    busy(30);
    await recorded(ran, 7);
    expect(ran.filter((r) => r !== 'other')).toEqual(['at 0', 'at 5', 'at 10', 'at 15', 'at 20', 'at 25']);
  });

  test('runs steps by time, those of one time as given, none before its time', async () => {
    const ran: { name: string; late: number }[] = [];
    const start = performance.now();
    const step = inOrder(plain);
    const add = (at: number, name: string) => step(at, () => ran.push({ name, late: performance.now() - start - at }));
    add(40, 'end');
    add(10, 'b');
    add(0, 'a');
    add(10, 'c');
    add(25, 'd');
    await recorded(ran, 5);
    expect(ran.map((r) => r.name)).toEqual(['a', 'b', 'c', 'd', 'end']);
    // performance.now() and the timers' clock differ by under a millisecond.
    for (const { late } of ran) expect(late).toBeGreaterThan(-1);
  });

  test('a step that throws does not stop the steps after it', async () => {
    const ran: string[] = [];
    const errors: unknown[] = [];
    // The connection's own timers, which report what a step threw.
    const catching: Later = (ms, run) =>
      void setTimeout(() => {
        try {
          run();
        } catch (e) {
          errors.push(e);
        }
      }, ms);
    const step = inOrder(catching);
    step(0, () => {
      throw new Error('one bad step');
    });
    step(5, () => ran.push('after'));
    await recorded(ran, 1);
    expect(ran).toEqual(['after']);
    expect(errors).toEqual([new Error('one bad step')]);
  });
});
