import type { LocalState } from '@/core/state';

import { refresh, ringDue, type RefreshSteps } from './refresh';
import { deferred } from '../../../jest/deferred';

const settle = () => new Promise((ok) => setTimeout(ok, 0));

describe('the ring check', () => {
  // A Wednesday (weekday 2) in Seoul.
  const record: LocalState = { profile: { onboarded: true }, schedule: { days: [2], time: '20:00' } };
  const local = (time: string) => new Date(`2026-12-23T${time}:00`).getTime();

  it.each([
    ['20:00', false, true],
    ['20:01', true, false],
    ['20:02', true, true],
    ['19:59', false, false],
  ])('at %s with system calls %p: due %p', (time, native, due) => {
    expect(ringDue(record, local(time), native)).toBe(due);
  });

  it('never rings before onboarding, after a skip today or a call today', () => {
    expect(ringDue({ ...record, profile: {} }, local('20:05'), false)).toBe(false);
    expect(ringDue({ ...record, skippedAt: local('08:00') }, local('20:05'), false)).toBe(false);
    expect(ringDue({ ...record, calls: [{ startedAt: new Date(local('12:00')).toISOString() } as never] }, local('20:05'), false)).toBe(false);
  });
});

describe('a refresh', () => {
  function steps(overrides: Partial<RefreshSteps> = {}) {
    const done: string[] = [];
    const mark = (name: string, value?: unknown) => () => {
      done.push(name);
      return Promise.resolve(value);
    };
    const s: RefreshSteps = {
      ensureDevice: mark('device'),
      signedIn: () => true,
      pull: mark('pull'),
      syncNativeReceiving: mark('native'),
      syncNotify: mark('notify'),
      retryPendingReports: mark('reports'),
      due: () => true,
      systemCallPresented: () => Promise.resolve(false),
      ring: () => void done.push('ring'),
      closed: () => false,
      ...overrides,
    };
    return { s, done };
  }

  it('runs its steps in order and rings last', async () => {
    const { s, done } = steps();
    await refresh(s);
    expect(done).toEqual(['device', 'pull', 'native', 'notify', 'reports', 'ring']);
  });

  it('pulls only when signed in', async () => {
    const { s, done } = steps({ signedIn: () => false, due: () => false });
    await refresh(s);
    expect(done).toEqual(['device', 'native', 'notify', 'reports']);
  });

  it('stops after the device step or the pull when the root closed meanwhile', async () => {
    let closed = false;
    const device = deferred();
    const first = steps({ ensureDevice: () => device.promise, closed: () => closed });
    const running = refresh(first.s);
    closed = true;
    device.resolve();
    await running;
    expect(first.done).toEqual([]);

    const pull = deferred();
    closed = false;
    const second = steps({ pull: () => pull.promise, closed: () => closed });
    const again = refresh(second.s);
    await settle();
    closed = true;
    pull.resolve();
    await again;
    expect(second.done).toEqual(['device']);
  });

  it('a failed step ends the refresh; background steps may fail', async () => {
    const failing = steps({ pull: () => Promise.reject(new Error('offline')) });
    await expect(refresh(failing.s)).rejects.toThrow('offline');
    expect(failing.done).toEqual(['device']);
    const quiet = steps({ syncNotify: () => Promise.reject(new Error('x')), retryPendingReports: () => Promise.reject(new Error('y')) });
    await refresh(quiet.s);
    expect(quiet.done).toContain('ring');
  });

  it('a system call on the phone suppresses the in-app ring, which is decided when the check returns', async () => {
    const shown = steps({ systemCallPresented: () => Promise.resolve(true) });
    await refresh(shown.s);
    expect(shown.done).not.toContain('ring');

    const check = deferred<boolean>();
    const rings: string[] = [];
    let kind = 'home';
    const late = steps({ systemCallPresented: () => check.promise, ring: () => void rings.push(kind) });
    const running = refresh(late.s);
    await settle();
    kind = 'report';
    check.resolve(false);
    await running;
    expect(rings).toEqual(['report']);
  });
});
