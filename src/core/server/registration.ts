/** The device registration: `/device` hands out the device id, the customer id and the generation. */
import { isRecord } from '@/core/isRecord';
import { customerEpoch, resetLocalCustomer } from '@/core/server/epoch';
import { GENERATION_KEY } from '@/core/server/keys';
import { setQuietly } from '@/core/server/quietStore';
import { request } from '@/core/server/request';
import { device, generation, session } from '@/core/server/session';
import { singleFlight } from '@/core/server/singleFlight';
import { load, save, type LocalState } from '@/core/state';

export type DeviceRegistration = { device: string; generation: string; clientProtocol: 1; hasData: boolean };

export type DeviceReply = { device: string; cid: string; generation?: string; reset?: boolean };

function hasData(record: LocalState): boolean {
  return Object.keys(record).some((k) => k !== 'device' && k !== 'updatedAt') || session() !== '';
}

function isDeviceReply(v: unknown): v is DeviceReply {
  return isRecord(v) && typeof v.device === 'string' && v.device !== '' && typeof v.cid === 'string' && v.cid !== '';
}

async function ask(body: DeviceRegistration): Promise<unknown> {
  const reply = await request('/device', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!reply.ok) return undefined;
  return (await reply.json()) as unknown;
}

async function registerPass(): Promise<string> {
  const record = load();
  const epoch = customerEpoch();
  const old = typeof record.device === 'string' ? record.device : '';
  let reply: unknown;
  try {
    reply = await ask({ device: old, generation: generation(), clientProtocol: 1, hasData: hasData(record) });
  } catch {
    return old;
  }
  if (reply === undefined) return old;
  if (customerEpoch() !== epoch || device() !== old) return device();
  if (!isDeviceReply(reply)) return device();

  if (reply.reset === true) resetLocalCustomer();
  if (reply.device !== old || reply.reset === true) {
    const keepCid = reply.reset !== true && typeof record.cid === 'string' && record.cid !== '';
    save(keepCid ? { device: reply.device } : { device: reply.device, cid: reply.cid });
  }
  if (typeof reply.generation === 'string') setQuietly(GENERATION_KEY, reply.generation);
  return reply.device;
}

const registration = singleFlight(registerPass);

/** The device id to use; shares a registration in flight and never fails. */
export function ensureDevice(): Promise<string> {
  return registration.run();
}
