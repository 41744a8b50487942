/*
 * Mounts the account screen over a scripted server and seeded stores, then checks sign-in and
 * sign-out both by what is on screen and by the session, user and record left behind. Each test
 * starts with `setup`, acts on the controls, and calls `settle` so that promises and their redraws
 * finish before it asserts. `kit` is shared by the whole module and replaced by each `setup`, so a
 * test can use it only after that call.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { stopNativeReceiving } from '@/call/delivery/systemCalls';
import { ME_KEY, me, REVISION_KEY, session, SESSION_KEY } from '@/core/server';
import { restoreFetch, testKit, type TestKit } from '@/core/server/testKit';
import { KEY, load, type LocalState } from '@/core/state';

import { Account } from './Account';

jest.mock('@/call/delivery/systemCalls', () => ({ stopNativeReceiving: jest.fn() }));

const RECORD: LocalState = { lang: 'en', profile: { name: 'Mina', onboarded: true }, calls: [{ id: 'c1', startedAt: '2026-01-01T10:00:00.000Z' }] as LocalState['calls'] };
const USER = { email: 'mina@example.com', cid: 'c1' };

let kit: TestKit;

/**
 * A signed-in start needs the cached user, the revision and the token together; a signed-out start
 * has none of them, while the record and the device id are there in both. The verify route accepts
 * the capitals 'ABC123' alone, so a code sent in lower case would get status 400.
 */
function setup(signedIn: boolean) {
  kit = testKit(
    {
      '/device': () => ({ json: { device: 'd1', cid: 'c1' } }),
      '/auth/request': () => ({ json: { ok: true } }),
      '/auth/verify': (body) => (body.token === 'ABC123' ? { json: { session: 'tok-2', user: USER } } : { status: 400, json: { error: 'invalid_code' } }),
    },
    { [KEY]: JSON.stringify(RECORD), ...(signedIn ? { [ME_KEY]: JSON.stringify(USER), [REVISION_KEY]: '7' } : {}) },
    { 'voxmera.device': 'd1', ...(signedIn ? { [SESSION_KEY]: 'tok-1' } : {}) },
  );
  const props = { onBack: jest.fn(), onSignedIn: jest.fn() };
  render(<Account {...props} />);
  return props;
}

/**
 * An empty async act lets pending promise callbacks run and draws the state they set.
 */
const settle = () => act(async () => undefined);
const field = (name: string) => screen.getByLabelText(name);
const signOut = () => screen.getByRole('button', { name: 'Sign out' });

// The reset drops an implementation left by the test before, such as the rejecting one, and then
// puts the resolving default back.
beforeEach(() => jest.mocked(stopNativeReceiving).mockReset().mockResolvedValue(undefined));
afterEach(restoreFetch);

describe('Account sign-in', () => {
  test('a code typed in lower case is stored in capitals; signing in calls onSignedIn once and shows the account', async () => {
    const props = setup(false);
    fireEvent.changeText(field('Email'), 'mina@example.com');
    fireEvent.press(screen.getByRole('button', { name: 'Send code' }));
    await settle();
    expect(field('Email').props.editable).toBe(false);
    expect(screen.getByRole('button', { name: 'Resend in 30s' })).toBeDisabled();

    fireEvent.changeText(field('Code'), 'abc123');
    expect(field('Code').props.value).toBe('ABC123');
    fireEvent.press(screen.getByRole('button', { name: 'Verify' }));
    await settle();
    expect(props.onSignedIn).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Signed in as mina@example.com')).toBeTruthy();
    expect(kit.bodies('/auth/verify')[0]).toMatchObject({ token: 'ABC123', email: 'mina@example.com' });
    // A second wait gives a repeated onSignedIn call the chance to show up before the count is
    // checked again.
    await settle();
    expect(props.onSignedIn).toHaveBeenCalledTimes(1);
  });

  test('a user already signed in sees the account, and onSignedIn is not called', async () => {
    const props = setup(true);
    await settle();
    expect(screen.getByText('Signed in as mina@example.com')).toBeTruthy();
    expect(props.onSignedIn).not.toHaveBeenCalled();
  });
});

describe('Account sign-out', () => {
  test('switches system calls off first, then signs out; the record stays and the e-mail field is empty', async () => {
    setup(true);
    const signedInAtStop: string[] = [];
    // Notes the token at the moment system calls are stopped: 'tok-1' proves it was still there,
    // while '' would mean that the sign-out had run first.
    jest.mocked(stopNativeReceiving).mockImplementation(async () => void signedInAtStop.push(session()));
    fireEvent.press(signOut());
    await settle();
    expect(signedInAtStop).toEqual(['tok-1']);
    expect([session(), me()]).toEqual(['', null]);
    expect(field('Email').props.value).toBe('');
    expect(load()).toMatchObject({ profile: RECORD.profile, calls: RECORD.calls });
  });

  test.each([
    ['system calls cannot be switched off', () => jest.mocked(stopNativeReceiving).mockRejectedValue(new Error('unregister failed'))],
    [
      'the sync revision cannot be removed',
      () => {
        const remove = kit.kv.remove;
        // Fails for the revision key alone; other keys go on to the saved original. The checks
        // below still expect both the token and the user to be there.
        kit.kv.remove = (key) => {
          if (key === REVISION_KEY) throw new Error('locked');
          remove(key);
        };
      },
    ],
  ])('when %s, it says so and the user stays signed in', async (_name, breakIt) => {
    setup(true);
    // Must come after `setup`, since the second case patches the `kit` that `setup` has just made.
    breakIt();
    fireEvent.press(signOut());
    await settle();
    expect(screen.getByRole('alert')).toHaveTextContent('Could not save. Please try again.');
    expect(signOut()).toBeEnabled();
    expect(session()).toBe('tok-1');
    expect(me()).toEqual(USER);
  });
});
