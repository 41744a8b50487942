import { telecomModule } from './';
import { createMemoryTelecom, turnOffMemoryTelecom, turnOnMemoryTelecom } from './inMemory';
import type { TelecomEvent } from './types';

describe('the in-memory telecom module', () => {
  it('rings, answers and connects a call, handing each event to listeners and to the queue', async () => {
    const phone = createMemoryTelecom({ now: () => 1000 });
    const heard: TelecomEvent[] = [];
    const listening = phone.module.addListener('onCallEvent', (event) => heard.push(event));
    const call = phone.ring({ id: 'c1' });
    expect(await phone.module.getState()).toMatchObject({ phase: 'ringing', call: { id: 'c1', muted: 'false' } });

    phone.answer();
    phone.mute(true);
    await expect(phone.module.activateAudio('c1')).resolves.toBeUndefined();
    await phone.module.markConnected('c1');
    expect(phone.audioCallId()).toBe('c1');
    expect((await phone.module.getState()).phase).toBe('connected');

    const muted = { ...call, muted: 'true' };
    expect(heard).toEqual([
      { type: 'answer', call, at: 1000 },
      { type: 'mute', call: muted, at: 1000 },
    ]);
    expect(await phone.module.drainEvents()).toEqual(heard);
    expect(await phone.module.drainEvents()).toEqual([]);

    listening.remove();
    phone.finish('decline');
    expect(heard).toHaveLength(2);
    expect(await phone.module.drainEvents()).toEqual([{ type: 'decline', call: muted, at: 1000 }]);
    expect(phone.state()).toMatchObject({ call: null, phase: 'idle' });
    expect(phone.audioCallId()).toBeNull();
  });

  it('refuses audio and connection for a call it does not hold as answered', async () => {
    const phone = createMemoryTelecom();
    await expect(phone.module.activateAudio('nope')).rejects.toThrow('nope');
    phone.ring({ id: 'c1' });
    await expect(phone.module.activateAudio('c1')).rejects.toThrow('not answered');
    await expect(phone.module.markConnected('c2')).rejects.toThrow('c2');
    await phone.module.endCall('c1');
    expect(phone.state().call).toBeNull();
  });

  it('answers configure with its token and installation, and tells of a new token', async () => {
    const phone = createMemoryTelecom({ token: 'tok', installationId: 'inst' });
    expect(await phone.module.configure(true)).toEqual({ token: 'tok', installationId: 'inst' });
    expect(phone.state().enabled).toBe(true);
    await phone.module.configure(false);
    expect(phone.state().enabled).toBe(false);
    phone.newToken('tok-2');
    expect((await phone.module.drainEvents()).map((e) => e.type)).toEqual(['token']);
    expect(await phone.module.configure(true)).toMatchObject({ token: 'tok-2' });
    expect(phone.ops.map((o) => o.op)).toEqual(['configure', 'configure', 'drainEvents', 'configure']);
  });

  it('is the telecom module only while turned on', () => {
    expect(telecomModule()).toBeNull();
    const phone = turnOnMemoryTelecom();
    expect(telecomModule()).toBe(phone.module);
    turnOffMemoryTelecom();
    expect(telecomModule()).toBeNull();
  });
});
