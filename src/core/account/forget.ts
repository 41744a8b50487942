/** Deletes the account on the server; the local data is wiped only once the server confirmed it. */
import { isRecord } from '@/core/isRecord';
import { jsonOrUndefined, post, resetLocalCustomer } from '@/core/server';

export async function forgetAccount(): Promise<void> {
  const reply = await post('/forget', {});
  if (!reply.ok) throw new Error('delete failed');
  const body = await jsonOrUndefined(reply);
  if (!isRecord(body) || body.ok !== true) throw new Error('delete not confirmed');
  resetLocalCustomer();
}
