/** @jest-environment ./jest/httpEnvironment.js */
import { serveEachTest } from '../testServer';
import { accountRoutes } from './account';
import { nativeRoutes } from './native';

const server = serveEachTest({ routes: [accountRoutes, nativeRoutes] });
const call = server.call;

/**
 * `/native/register` refuses the body unless `platform` is 'android' and both `installationId` and
 * `token` are non-empty; `device` is what later claims and reports must match.
 */
const REGISTRATION = { installationId: 'inst-1', platform: 'android', token: 'push-1', device: 'dev-1' };

/**
 * Registration has to come first, because the control call names no installation and so rings the
 * last registered one. The reply leaves out `device`, so each test adds its own.
 */
async function placed() {
  await call('/native/register', REGISTRATION);
  return (await call('/__dev/native/call', {})).body as { id: string; nonce: string; installationId: string };
}

describe('system-call paths', () => {
  test('every request names its device, and a session that is sent must be valid', async () => {
    expect((await call('/native/config', {})).status).toBe(400);
    expect((await call('/native/config', { device: 'dev-1' }, 'forged')).status).toBe(401);
    expect(await call('/native/config', { device: 'dev-1' })).toEqual({ status: 200, body: { android: true, ios: false } });
    expect((await call('/native/register', { ...REGISTRATION, token: '' })).status).toBe(400);
  });

  test('a call is claimed once per id and nonce, by its own device', async () => {
    const ringing = await placed();
    expect((await call('/native/claim', { ...ringing, nonce: 'other', device: 'dev-1' })).status).toBe(404);
    // The id and nonce are right here, but the call keeps the device it was registered with. A 404
    // changes nothing, so the next claim still succeeds.
    expect((await call('/native/claim', { ...ringing, device: 'dev-2' })).status).toBe(404);
    expect((await call('/native/claim', { ...ringing, device: 'dev-1' })).status).toBe(200);
    expect((await call('/native/claim', { ...ringing, device: 'dev-1' })).status).toBe(409);
    expect((await call('/native/status', { device: 'dev-1' })).body).toEqual({ id: ringing.id, phase: 'answered' });
  });

  test('"connected" is confirmed only for a claimed call that has not ended', async () => {
    const ringing = await placed();
    const report = (phase: string) => call('/native/event', { ...ringing, phase, device: 'dev-1' });
    // The refused report leaves the phase at 'ringing', which is why the claim that follows still
    // goes through.
    expect((await report('connected')).body).toEqual({ ok: false });
    await call('/native/claim', { ...ringing, device: 'dev-1' });
    expect((await report('connected')).body).toEqual({ ok: true });
    expect((await report('end')).body).toEqual({ ok: true });
    // `claimed` stays true after 'end'; it is the 'ended' phase that refuses this report.
    expect((await report('connected')).body).toEqual({ ok: false });
    expect((await call('/native/status', { device: 'dev-1' })).body).toEqual({ id: null, phase: 'none' });
  });

  test('an unregistered installation is not rung, and the test call needs a registration', async () => {
    await call('/native/register', REGISTRATION);
    await call('/native/unregister', { installationId: 'inst-1', device: 'dev-1' });
    expect((await call('/__dev/native/call', {})).status).toBe(404);
    // The lookup goes by device and finds no registration, so no delayed call is scheduled.
    expect((await call('/native/test', { device: 'dev-1' })).body).toEqual({ ok: false });
  });
});
