import { createCallLifecycle, type InterruptKind, type LifecycleSteps } from './callLifecycle';

type Gate = { promise: Promise<void>; open(): void; fail(error: Error): void };

function gate(): Gate {
  let open!: () => void;
  let fail!: (error: Error) => void;
  const promise = new Promise<void>((resolve, reject) => {
    open = resolve;
    fail = reject;
  });
  return { promise, open, fail };
}

/** Steps that log what ran; begin and end wait on the gates the test hands them. */
function loggedSteps() {
  const log: string[] = [];
  const begins: Gate[] = [];
  const ends: Gate[] = [];
  let report: ((kind: InterruptKind) => void) | null = null;
  const steps: LifecycleSteps = {
    async begin() {
      log.push('begin');
      await begins.shift()?.promise;
      log.push('begun');
    },
    async end() {
      log.push('end');
      await ends.shift()?.promise;
      log.push('ended');
    },
    subscribe(r) {
      log.push('subscribe');
      report = r;
      return () => {
        log.push('unsubscribe');
      };
    },
  };
  return { steps, log, begins, ends, report: (kind: InterruptKind) => report?.(kind) };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('createCallLifecycle', () => {
  it('queues nothing for a signal that is already cancelled', async () => {
    const { steps, log } = loggedSteps();
    const begin = createCallLifecycle(steps);
    const controller = new AbortController();
    controller.abort();
    const dispose = await begin({ signal: controller.signal, onInterrupt: jest.fn() });
    await dispose();
    expect(log).toEqual([]);
  });

  it('lets a begin cancelled while running finish, skips the subscription and runs end', async () => {
    const { steps, log, begins } = loggedSteps();
    const beginGate = gate();
    begins.push(beginGate);
    const controller = new AbortController();
    const started = createCallLifecycle(steps)({ signal: controller.signal, onInterrupt: jest.fn() });
    await flush();
    controller.abort();
    beginGate.open();
    const dispose = await started;
    expect(log).toEqual(['begin', 'begun', 'end', 'ended']);
    await dispose();
    expect(log).toHaveLength(4);
  });

  it('gives one disposal however often it is asked for, and reports nothing after it', async () => {
    const { steps, log, report } = loggedSteps();
    const onInterrupt = jest.fn();
    const controller = new AbortController();
    const dispose = await createCallLifecycle(steps)({ signal: controller.signal, onInterrupt });
    report('interruption');
    const first = dispose();
    const second = dispose();
    controller.abort();
    expect(second).toBe(first);
    await first;
    report('stop');
    expect(onInterrupt.mock.calls).toEqual([['interruption']]);
    expect(log).toEqual(['begin', 'begun', 'subscribe', 'unsubscribe', 'end', 'ended']);
  });

  it("starts the next call's begin only after the last call's end", async () => {
    const { steps, log, ends } = loggedSteps();
    const begin = createCallLifecycle(steps);
    const endGate = gate();
    ends.push(endGate);
    const disposeFirst = await begin({ onInterrupt: jest.fn() });
    const ending = disposeFirst();
    const second = begin({ onInterrupt: jest.fn() });
    await flush();
    expect(log).toEqual(['begin', 'begun', 'subscribe', 'unsubscribe', 'end']);
    endGate.open();
    await ending;
    await second;
    expect(log.slice(5)).toEqual(['ended', 'begin', 'begun', 'subscribe']);
  });

  it('runs end after a failed begin and passes the failure on; an end failure stays in the disposal', async () => {
    const { steps, log, begins, ends } = loggedSteps();
    const begin = createCallLifecycle(steps);
    const beginGate = gate();
    const endGate = gate();
    begins.push(beginGate);
    ends.push(endGate);
    beginGate.fail(new Error('call.foreground text'));
    endGate.fail(new Error('end failed'));
    await expect(begin({ onInterrupt: jest.fn() })).rejects.toThrow('call.foreground text');
    expect(log).toEqual(['begin', 'end']);

    const dispose = await begin({ onInterrupt: jest.fn() });
    expect(log.slice(2)).toEqual(['begin', 'begun', 'subscribe']);
    await dispose();
  });

  it('skips a queued begin whose call was cancelled before its turn', async () => {
    const { steps, log, begins } = loggedSteps();
    const begin = createCallLifecycle(steps);
    const firstGate = gate();
    begins.push(firstGate);
    const first = begin({ onInterrupt: jest.fn() });
    const controller = new AbortController();
    const second = begin({ signal: controller.signal, onInterrupt: jest.fn() });
    await flush();
    controller.abort();
    firstGate.open();
    await first;
    await second;
    expect(log).toEqual(['begin', 'begun', 'subscribe', 'end', 'ended']);
  });
});
