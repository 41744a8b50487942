import { fakeApp } from '@/platform/appState/fake';
import { waitForActive } from './waitForActive';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('waitForActive', () => {
  it('answers at once for an active app, with no listener left', async () => {
    const app = fakeApp('active');
    await expect(waitForActive(app)).resolves.toBe(true);
    expect(app.listeners.size).toBe(0);
  });

  it('answers true when the app comes back within the limit, and cleans up', async () => {
    const app = fakeApp('background');
    const answer = waitForActive(app);
    await jest.advanceTimersByTimeAsync(1000);
    app.go('inactive');
    app.go('active');
    await expect(answer).resolves.toBe(true);
    expect(app.listeners.size).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('answers false after the limit, or whatever the state is then when no change was heard', async () => {
    const app = fakeApp('background');
    const late = waitForActive(app);
    await jest.advanceTimersByTimeAsync(1199);
    let settled = false;
    void late.then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await expect(late).resolves.toBe(false);
    expect(app.listeners.size).toBe(0);

    const quiet = waitForActive(app, 500);
    app.state = 'active';
    await jest.advanceTimersByTimeAsync(500);
    await expect(quiet).resolves.toBe(true);
  });

  it('sees a change that arrives while its listener is being added', async () => {
    const app = fakeApp('background');
    const onChange = app.onChange;
    app.onChange = (listener) => {
      const remove = onChange(listener);
      app.state = 'active';
      return remove;
    };
    await expect(waitForActive(app)).resolves.toBe(true);
    expect(app.listeners.size).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
  });
});
