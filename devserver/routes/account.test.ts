/** @jest-environment ./jest/httpEnvironment.js */
import { serveEachTest } from '../testServer';
import { accountRoutes } from './account';

/**
 * `accountRoutes` adds the device sync, memory and control routes as well as its own, so this one
 * entry covers the paths called below.
 */
const server = serveEachTest({ routes: [accountRoutes] });
const call = server.call;

async function register(device = '') {
  return (await call('/device', { device, generation: '0', clientProtocol: 1, hasData: false })).body;
}

/** A registered device signed in as `email`, by the code read from the control API. */
async function signIn(email: string) {
  const { device } = await register();
  expect((await call('/auth/request', { device, email, cid: '', origin: '' })).body).toEqual({ ok: true });
  // The code can be read only between the request above and the verify below, which deletes it on
  // success, so the `code` returned to the test is already spent.
  const { code } = (await call(`/__dev/code?email=${encodeURIComponent(email)}`)).body;
  const verified = await call('/auth/verify', { device, token: code, email });
  expect(verified.status).toBe(200);
  return { device: device as string, code: code as string, token: verified.body.session as string, user: verified.body.user };
}

describe('device registration', () => {
  test('a new install gets a device, a customer and a generation; a known one keeps them', async () => {
    const first = await register();
    expect(first).toEqual({ device: expect.any(String), cid: expect.any(String), generation: '1' });
    expect(await register(first.device)).toEqual(first);
    expect((await register('unknown')).device).not.toBe(first.device);
  });

  test('an ordered reset gives a new customer and generation once', async () => {
    const first = await register();
    // This only marks the device. The next registration carries the reset out: generation '1'
    // becomes '2' and the device id stays. The registration after that has no `reset`.
    await call('/__dev/reset', { device: first.device });
    const reset = await register(first.device);
    expect(reset).toEqual({ device: first.device, cid: expect.any(String), generation: '2', reset: true });
    expect(reset.cid).not.toBe(first.cid);
    expect((await register(first.device)).reset).toBeUndefined();
  });

  test('a registration with a session, or without a device text, is refused', async () => {
    // 'tok' belongs to no session, yet the status is 400 and not 401: the refusal is for sending a
    // session at all.
    expect((await call('/device', { device: '' }, 'tok')).status).toBe(400);
    expect((await call('/device', { generation: '0' })).status).toBe(400);
  });
});

describe('sign-in', () => {
  test('the code is six characters of A to Z and 0 to 9, and gives a session and the user', async () => {
    // Addresses are stored in lower case, so the capitals must be gone from `user.email`, and the
    // lower-case address below names the same entry.
    const { device, code, token, user } = await signIn('Mia@Example.com');
    expect(code).toMatch(/^[A-Z0-9]{6}$/);
    expect((await call('/auth/verify', { device, token: code, email: 'mia@example.com' })).status).toBe(400);
    expect(token).toEqual(expect.any(String));
    expect(user).toEqual({ email: 'mia@example.com', cid: expect.any(String) });
    expect((await call('/auth/providers')).body).toMatchObject({ email: true });
  });

  test("the providers' reply can be set to any text, and set back", async () => {
    const raw = async () => {
      const reply = await (globalThis.__nodeFetch ?? fetch)(`${server.url}/auth/providers`);
      return reply.text();
    };
    await call('/__dev/providers', { body: 'not json' });
    expect(await raw()).toBe('not json');
    await call('/__dev/providers', {});
    expect(JSON.parse(await raw())).toMatchObject({ email: true });
  });

  // The last column is the status another device gets for the right code after the first device's
  // misses. With the address, the misses are counted on the code itself, so it is spent for both
  // devices (429). Without it, they are counted under the first device's text, so the other device
  // still signs in (200).
  test.each([
    ['with its address, ending the code for everyone', 'a@b.co', 429],
    ['without an address, counted against the device only', '', 200],
  ])('a wrong code is refused, and five wrong tries %s', async (_case, email, otherDevice) => {
    const { device } = await register();
    const other = (await register()).device;
    await call('/auth/request', { device, email: 'a@b.co', cid: '', origin: '' });
    const { code } = (await call('/__dev/code?email=a@b.co')).body;
    const statuses = [];
    // Tries one to five bring the count from 0 to 5 and get 400 each; the sixth meets the limit
    // before the code is compared and gets 429. The right code then fails the same way.
    for (let i = 0; i < 6; i += 1) statuses.push((await call('/auth/verify', { device, token: 'WRONG1', email })).status);
    expect(statuses).toEqual([400, 400, 400, 400, 400, 429]);
    expect((await call('/auth/verify', { device, token: code, email })).status).toBe(429);
    expect((await call('/auth/verify', { device: other, token: code, email })).status).toBe(otherDevice);
  });

  test('a bad address is refused, and codes are rate-limited per address', async () => {
    const { device } = await register();
    expect((await call('/auth/request', { device, email: 'nope', cid: '', origin: '' })).status).toBe(400);
    const statuses = [];
    // Five requests for this address fit in the ten-minute window; the sixth finds five recent
    // times and gets 429. The malformed address above was refused before any counting.
    for (let i = 0; i < 6; i += 1) statuses.push((await call('/auth/request', { device, email: 'r@b.co', cid: '', origin: '' })).status);
    expect(statuses).toEqual([200, 200, 200, 200, 200, 429]);
  });

  test('a second install signing in joins the same customer', async () => {
    const a = await signIn('same@b.co');
    const b = await signIn('same@b.co');
    expect(b.user.cid).toBe(a.user.cid);
    // Registration first gave the second install a customer of its own. Verifying moved the device
    // to the address's customer, so registering again must report that one.
    expect((await register(b.device)).cid).toBe(a.user.cid);
  });
});

describe('sessions and the device field', () => {
  test('no session means signed out; a wrong or expired one gets 401; a missing device text gets 400', async () => {
    const { device, token } = await signIn('s@b.co');
    expect((await call('/memory', { device })).status).toBe(200);
    expect((await call('/memory', { device }, token)).status).toBe(200);
    expect((await call('/memory', { device }, 'forged')).status).toBe(401);
    // The session is still valid here; the missing device text alone gives the 400, and it is
    // checked before the session.
    expect((await call('/memory', {}, token)).status).toBe(400);
    // Expiring sets the session's end to 0 but leaves it in the map, so the 401 below comes from
    // the time check, not from an unknown token.
    await call('/__dev/expire', { token });
    expect((await call('/memory', { device }, token)).status).toBe(401);
  });
});

describe('sync', () => {
  test('keeps a revisioned copy: the first copy is stored, a client behind is given it, a current one moves it on', async () => {
    const a = await signIn('sync@b.co');
    const b = await signIn('sync@b.co');
    const first = await call('/sync', { device: a.device, data: { lang: 'ko' }, updatedAt: 't1', revision: 0 }, a.token);
    expect(first.body).toEqual({ revision: 1, updatedAt: 't1', from: 'client' });
    // 't2' is later than 't1', but revision 0 is behind 1, so the server's copy is returned and
    // 'en' is not stored. The revision decides, not `updatedAt`.
    const behind = await call('/sync', { device: b.device, data: { lang: 'en' }, updatedAt: 't2', revision: 0 }, b.token);
    expect(behind.body).toEqual({ data: { lang: 'ko' }, updatedAt: 't1', revision: 1, from: 'server' });
    const change = await call('/sync', { device: b.device, data: { lang: 'en' }, updatedAt: 't3', revision: 1 }, b.token);
    expect(change.body).toMatchObject({ revision: 2 });
    const again = await call('/sync', { device: a.device, data: { lang: 'ko' }, updatedAt: 't1', revision: 1 }, a.token);
    expect(again.body).toMatchObject({ data: { lang: 'en' }, revision: 2 });
  });

  test('409 for an unknown device, 401 without or with a bad session', async () => {
    const { token } = await signIn('u@b.co');
    expect((await call('/sync', { device: 'gone', data: {}, updatedAt: '', revision: 0 }, token)).status).toBe(409);
    // This device is registered, so the 401s below can come only from the session; the 409 above
    // had a valid session and an unknown device.
    const { device } = await register();
    expect((await call('/sync', { device, data: {}, updatedAt: '', revision: 0 })).status).toBe(401);
    expect((await call('/sync', { device, data: {}, updatedAt: '', revision: 0 }, 'bad')).status).toBe(401);
  });
});

describe('memory, consent and deletion', () => {
  test('facts are dropped and edited with the "missing" and "conflict" codes; more than one change is refused', async () => {
    const { device, token } = await signIn('m@b.co');
    const seeded = (await call('/__dev/memory', { email: 'm@b.co', profile: 'a designer', facts: ['has a cat', 'likes jazz'] })).body;
    const [cat, jazz] = seeded.episodic;
    const mem = (change: object) => call('/memory', { device, ...change }, token);
    expect((await mem({})).body).toMatchObject({ profile: 'a designer', episodic: [cat, jazz], off: false, editable: true, preferences: {} });
    expect((await mem({ dropId: 'nope' })).body).toEqual({ error: 'missing' });
    // `expected` must equal the fact's present text. The refused edit changes nothing, as the next
    // one, starting from 'likes jazz', still succeeds.
    expect((await mem({ edit: { id: jazz.id, expected: 'stale', fact: 'x' } })).body).toEqual({ error: 'conflict' });
    expect((await mem({ edit: { id: jazz.id, expected: 'likes jazz', fact: 'loves jazz' } })).body.episodic[1].fact).toBe('loves jazz');
    // `drop` names a fact by its time. Seeding gives the facts different times, so the cat's time
    // matches one fact and the jazz one remains.
    expect((await mem({ drop: cat.at })).body.episodic).toHaveLength(1);
    expect((await mem({ editProfile: { expected: 'old', value: 'x' } })).body).toEqual({ error: 'conflict' });
    expect((await mem({ off: true, clear: true })).status).toBe(400);
    expect((await mem({ off: true })).body.off).toBe(true);
    expect((await mem({ clear: true })).body).toMatchObject({ profile: '', episodic: [] });
  });

  test('seeding by device: facts without an id, a server that refuses edits, and another device changing a fact', async () => {
    const { device } = await register();
    const seed = (body: object) => call('/__dev/memory', { device, ...body });
    // `id: null` seeds a fact without an id and a text id is kept as given. The plain text gets an
    // id made for it, which the control edit below needs to find the fact.
    const seeded = (await seed({ editable: false, facts: ['has a cat', { fact: 'no id', at: 'Mon', id: null }, { fact: 'kept', id: 'f9' }] })).body;
    const [cat, bare, kept] = seeded.episodic;
    expect(bare).toEqual({ fact: 'no id', at: 'Mon' });
    expect(kept).toMatchObject({ id: 'f9', fact: 'kept' });
    const mem = (change: object) => call('/memory', { device, ...change });
    expect((await mem({})).body).toMatchObject({ editable: false, episodic: [cat, bare, kept] });
    // `expected` is right here, so the 403 comes from `editable: false`. Dropping by time still
    // works, and reaches the fact that has no id.
    expect((await mem({ edit: { id: 'f9', expected: 'kept', fact: 'x' } })).status).toBe(403);
    expect((await mem({ drop: 'Mon' })).body.episodic).toEqual([cat, kept]);

    // The control route looks at neither `editable` nor an expected text, so this change goes
    // through where the client's edit was refused.
    expect((await seed({ edit: { id: cat.id, fact: 'has two cats' } })).body.episodic[0].fact).toBe('has two cats');
    expect((await seed({ dropId: 'f9' })).body.episodic).toHaveLength(1);
    expect((await seed({ dropId: 'f9' })).status).toBe(404);
    expect((await seed({ editable: true })).body.editable).toBe(true);
  });

  test('consent needs a boolean; deletion removes the account, its sessions and devices', async () => {
    const { device, token } = await signIn('f@b.co');
    expect((await call('/consent/audio', { device, ok: 'yes' }, token)).status).toBe(400);
    expect((await call('/consent/audio', { device, ok: true }, token)).body).toEqual({ ok: true });
    expect((await call('/__dev/account?email=f@b.co')).body.consentAudio).toBe(true);
    expect((await call('/forget', { device }, token)).body).toEqual({ ok: true });
    // The address, the session and the device are checked in turn: the address finds no account,
    // the token that worked before gets 401, and the old device id is replaced by a new one.
    expect((await call('/__dev/account?email=f@b.co')).status).toBe(404);
    expect((await call('/memory', { device }, token)).status).toBe(401);
    expect((await register(device)).device).not.toBe(device);
  });
});
