/** @jest-environment ./jest/httpEnvironment.js */
import { serveEachTest } from '../testServer';

/**
 * The tests share this handle, and call sends the body to the path of whichever server it
 * currently stands for.
 */
const server = serveEachTest();
const post = (path: string, body: unknown) => server.call(path, body);

describe('/token', () => {
  test('plants the app\'s terms (at most three) with setup lines that /call/context serves too', async () => {
    // A token request needs a registered device, so each test asks /device for one first.
    const device = (await post('/device', { device: '', generation: '0' })).body.device;
    const { status, body } = await post('/token', { device, model: 'gpt-realtime', target: 'en', due: ['take a rain check', 'in the long run', 'a', 'b'], review: true });
    expect(status).toBe(200);
    // The fourth term, b, is cut, and the order of the first three is kept.
    expect(body.due).toEqual(['take a rain check', 'in the long run', 'a']);
    expect(typeof body.secret).toBe('string');
    expect(Object.keys(body.setups)).toEqual(body.due);
    expect(body.setups['take a rain check'].length).toBeGreaterThan(0);
    // A review call gets no scene line, although the token plan has scenes on by default.
    expect(body.sceneKo).toBe('');
    const context = await post('/call/context', { device, callId: body.callId });
    expect(context.body.setups).toEqual(body.setups);
  });

  test('a test can make the reply carry an error word, or leave out setups', async () => {
    const device = (await post('/device', { device: '', generation: '0' })).body.device;
    await post('/__dev/token', { error: 'busy' });
    expect((await post('/token', { device, model: 'gpt-realtime' })).body).toEqual({ error: 'busy' });
    // Each post replaces the whole plan, so leaving out error here also ends the busy reply set
    // above.
    await post('/__dev/token', { setups: false, scene: false });
    const reply = (await post('/token', { device, model: 'gpt-realtime', due: ['x'] })).body;
    expect(reply).toMatchObject({ due: ['x'], setups: {}, scene: false, sceneKo: '' });
    // The account check runs before the plan is read, so a missing device gives 400 whatever the
    // plan says.
    expect((await post('/token', { model: 'gpt-realtime' })).status).toBe(400);
  });
});
