import { fakeFetch, hang } from '@/core/server/fetch.fake';
import { request } from '@/core/server/request';

const realFetch = globalThis.fetch;

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  globalThis.fetch = realFetch;
});

describe('request', () => {
  test('gives the reply whatever its status, with its body readable as UTF-8', async () => {
    const fake = fakeFetch({ '/x': () => ({ status: 503, json: { error: '잠시 후에' } }) });
    globalThis.fetch = fake.fetch;
    const reply = await request('/x', { method: 'POST', headers: { a: 'b' }, body: '{"q":1}' });
    expect(reply.status).toBe(503);
    await expect(reply.json()).resolves.toEqual({ error: '잠시 후에' });
    expect(fake.sent[0]).toMatchObject({ method: 'POST', headers: { a: 'b' }, body: { q: 1 } });
  });

  test('a time-out fails with TimeoutError and cancels the platform request', async () => {
    const fake = fakeFetch({ '/slow': hang });
    globalThis.fetch = fake.fetch;
    const reply = request('/slow', {}, 1000);
    jest.advanceTimersByTime(1000);
    await expect(reply).rejects.toMatchObject({ name: 'TimeoutError', message: 'Connection timed out' });
    expect(fake.sent[0].signal?.aborted).toBe(true);
  });

  test("the caller's cancellation fails with AbortError and cancels the platform request", async () => {
    const fake = fakeFetch({ '/slow': hang });
    globalThis.fetch = fake.fetch;
    const caller = new AbortController();
    const reply = request('/slow', { signal: caller.signal });
    await Promise.resolve();
    caller.abort();
    await expect(reply).rejects.toMatchObject({ name: 'AbortError', message: 'Cancelled' });
    expect(fake.sent[0].signal?.aborted).toBe(true);
  });

  test('a caller signal fired beforehand never lets the request through', async () => {
    const fake = fakeFetch({ '/x': () => ({ json: {} }) });
    globalThis.fetch = fake.fetch;
    const caller = new AbortController();
    caller.abort();
    await expect(request('/x', { signal: caller.signal })).rejects.toMatchObject({ name: 'AbortError' });
    expect(fake.sent[0].signal?.aborted).toBe(true);
  });

  test('the time-out covers a body that stalls after the headers', async () => {
    const fake = fakeFetch({ '/stall': () => ({ stall: true }) });
    globalThis.fetch = fake.fetch;
    const reply = request('/stall');
    await Promise.resolve();
    jest.advanceTimersByTime(20000);
    await expect(reply).rejects.toMatchObject({ name: 'TimeoutError' });
    expect(fake.sent[0].signal?.aborted).toBe(true);
  });

  test("after the reply the caller's signal is detached: cancelling later stops nothing", async () => {
    const fake = fakeFetch({ '/x': () => ({ json: { ok: true } }) });
    globalThis.fetch = fake.fetch;
    const caller = new AbortController();
    const removed = jest.spyOn(caller.signal, 'removeEventListener');
    await request('/x', { signal: caller.signal });
    caller.abort();
    expect(fake.sent[0].signal?.aborted).toBe(false);
    expect(removed).toHaveBeenCalledWith('abort', expect.any(Function));
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a network failure passes on and cancels the platform request', async () => {
    let platformSignal: AbortSignal | undefined;
    globalThis.fetch = (async (_path: string, init: RequestInit) => {
      platformSignal = init.signal ?? undefined;
      throw new TypeError('Network request failed');
    }) as typeof fetch;
    await expect(request('/x')).rejects.toThrow('Network request failed');
    expect(platformSignal?.aborted).toBe(true);
  });

  test('a reply without a body status keeps its status', async () => {
    globalThis.fetch = (async () => new Response(null, { status: 204 })) as typeof fetch;
    expect((await request('/x')).status).toBe(204);
  });
});
