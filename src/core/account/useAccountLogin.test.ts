import { act, renderHook } from '@testing-library/react-native';

import { requestLink, verifyLink } from '@/core/account/link';
import { useAccountLogin } from '@/core/account/useAccountLogin';
import { statusError } from '@/core/server';
import { testKit } from '@/core/server/testKit';

jest.mock('@/core/account/link', () => ({ requestLink: jest.fn(), verifyLink: jest.fn() }));

const send = jest.mocked(requestLink);
const verify = jest.mocked(verifyLink);

beforeEach(() => {
  jest.useFakeTimers();
  testKit({});
  send.mockReset().mockResolvedValue({ ok: true });
  verify.mockReset().mockResolvedValue({ email: 'a@b.co' });
});
afterEach(() => jest.useRealTimers());

function form(email = 'a@b.co', code = '') {
  const hook = renderHook(() => useAccountLogin());
  act(() => {
    hook.result.current.setEmail(email);
    hook.result.current.setCode(code);
  });
  return hook;
}

async function press(run: () => Promise<void>) {
  await act(async () => {
    await run();
  });
}

describe('useAccountLogin', () => {
  test('starts signed in when a user is stored, else idle', () => {
    expect(renderHook(() => useAccountLogin()).result.current).toMatchObject({ state: 'idle', busy: false, resendIn: 0, message: '' });
    testKit({}, { 'voxmera.session.me': '{"email":"a@b.co"}' });
    expect(renderHook(() => useAccountLogin()).result.current.state).toBe('in');
  });

  test.each([' a@b.co ', 'a@b', 'a b@c.de', 'a@@b.co', '@b.co'])('the address %j is checked before any request', async (email) => {
    const { result } = form(email);
    await press(() => result.current.send());
    const valid = email.trim() === 'a@b.co';
    expect(result.current.message).toBe(valid ? 'acc.sentCode' : 'acc.bad');
    expect(send).toHaveBeenCalledTimes(valid ? 1 : 0);
    if (valid) expect(send).toHaveBeenCalledWith('a@b.co');
  });

  test.each([
    ['abc123', false],
    ['ABC 23', false],
    ['ABC12', false],
    ['ABC1234', false],
    ['  ABC123 ', true],
  ])('the code %j is accepted only as six upper-case letters or digits', async (code, ok) => {
    const { result } = form('a@b.co', code);
    await press(() => result.current.enter());
    expect(verify).toHaveBeenCalledTimes(ok ? 1 : 0);
    if (ok) expect(verify).toHaveBeenCalledWith('ABC123', 'a@b.co');
    expect(result.current).toMatchObject(ok ? { state: 'in', code: '', action: 'verify' } : { message: 'acc.codeInvalid' });
  });

  test('a sent code locks the next send for 30 s, counting down each second', async () => {
    send.mockResolvedValue({ ok: true, dev: true });
    const { result } = form(' a@b.co ');
    await press(() => result.current.send());
    expect(result.current).toMatchObject({ state: 'sent', email: 'a@b.co', message: 'acc.dev', resendIn: 30, busy: false });
    act(() => jest.advanceTimersByTime(10000));
    expect(result.current.resendIn).toBe(20);
    await press(() => result.current.send());
    expect(send).toHaveBeenCalledTimes(1);
    act(() => result.current.setCode('ZZZ999'));
    act(() => jest.advanceTimersByTime(20000));
    expect(result.current.resendIn).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
    send.mockResolvedValue({ ok: true });
    await press(() => result.current.send());
    expect(send).toHaveBeenCalledTimes(2);
    expect(result.current).toMatchObject({ resendIn: 30, code: '', message: 'acc.sentCode' });
  });

  test.each<[string, () => void, string]>([
    ['429', () => send.mockResolvedValue({ ok: false, status: 429 }), 'acc.tooMany'],
    ['another failure status', () => send.mockResolvedValue({ ok: false, status: 500 }), 'acc.sendFailed'],
    ['a success without ok true', () => send.mockResolvedValue({ dev: true }), 'acc.sendFailed'],
    ['a network failure', () => send.mockRejectedValue(new TypeError('Network request failed')), 'acc.network'],
  ])('a code request answered with %s shows its message and stays idle', async (_case, arrange, message) => {
    arrange();
    const { result } = form();
    await press(() => result.current.send());
    expect(result.current).toMatchObject({ state: 'idle', message, busy: false, resendIn: 0 });
  });

  test.each<[string, () => void, string]>([
    ['a wrong code', () => verify.mockResolvedValue(null), 'acc.codeInvalid'],
    ['429', () => verify.mockRejectedValue(statusError('Verification unavailable', 429)), 'acc.tooMany'],
    ['500 and above', () => verify.mockRejectedValue(statusError('Verification unavailable', 503)), 'acc.network'],
  ])('a verification answered with %s shows its message', async (_case, arrange, message) => {
    arrange();
    const { result } = form('a@b.co', 'ABC123');
    await press(() => result.current.enter());
    expect(result.current).toMatchObject({ state: 'idle', message, code: 'ABC123' });
  });

  test('one request at a time: a second tap and a change of address are ignored while one runs', async () => {
    const { result } = form('a@b.co');
    await press(() => result.current.send());
    let answer!: (user: null) => void;
    verify.mockImplementation(() => new Promise((ok) => (answer = ok)));
    act(() => result.current.setCode('ABC123'));
    let first!: Promise<void>;
    act(() => {
      first = result.current.enter();
    });
    expect(result.current).toMatchObject({ busy: true, action: 'verify', message: '' });
    await press(() => result.current.enter());
    act(() => result.current.changeEmail());
    expect(result.current.state).toBe('sent');
    await act(async () => {
      answer(null);
      await first;
    });
    expect(verify).toHaveBeenCalledTimes(1);
    expect(result.current).toMatchObject({ state: 'sent', busy: false, message: 'acc.codeInvalid' });
  });

  test('changeEmail returns to idle and lifts the lock; reset also clears the address', async () => {
    const { result } = form('a@b.co', 'ABC123');
    await press(() => result.current.send());
    act(() => result.current.changeEmail());
    expect(result.current).toMatchObject({ state: 'idle', code: '', message: '', resendIn: 0, email: 'a@b.co' });
    await press(() => result.current.send());
    expect(send).toHaveBeenCalledTimes(2);
    act(() => result.current.reset());
    expect(result.current).toMatchObject({ state: 'idle', email: '', resendIn: 0 });
  });
});
