/** The JSON POST of account-bound requests: device, generation and, when signed in, the session. */
import { customerEpoch } from '@/core/server/epoch';
import { request } from '@/core/server/request';
import { device, generation, session } from '@/core/server/session';

export const CUSTOMER_CHANGED = 'Customer changed during request';

/** The reply unread, whatever its status; fails when the customer was reset while it was on its way. */
export async function post(path: string, fields: Record<string, unknown> = {}): Promise<Response> {
  const epoch = customerEpoch();
  const token = session();
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  const reply = await request(path, {
    method: 'POST',
    headers,
    body: JSON.stringify({ ...fields, device: device(), generation: generation() }),
  });
  if (customerEpoch() !== epoch) throw new Error(CUSTOMER_CHANGED);
  return reply;
}
