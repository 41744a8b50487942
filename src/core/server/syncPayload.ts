/**
 * The record as it travels to the server and back. Transcripts and the device
 * id never leave the phone: the payload drops them, and restoring puts the
 * local ones back.
 */
import type { CallRecord } from '@/core/callShapes';
import { isRecord } from '@/core/isRecord';
import type { LocalState } from '@/core/state';

export type SyncPayload = Record<string, unknown>;

function withoutDevice(fields: Record<string, unknown>): Record<string, unknown> {
  const { device: _device, ...rest } = fields;
  return rest;
}

function callForSync(call: unknown): unknown {
  if (!isRecord(call)) return call;
  const { transcript: _transcript, ...rest } = call;
  return isRecord(rest.metrics) ? { ...rest, metrics: withoutDevice(rest.metrics) } : rest;
}

export function syncPayload(record: LocalState): SyncPayload {
  const rest = withoutDevice(record);
  return Array.isArray(rest.calls) ? { ...rest, calls: rest.calls.map(callForSync) } : rest;
}

/** The record to store from the server's copy: the server's fields, with this phone's device id and transcripts. */
export function restoreLocal(data: SyncPayload, local: LocalState): LocalState {
  const byId = new Map<string, CallRecord>();
  const byStart = new Map<string, CallRecord>();
  for (const call of Array.isArray(local.calls) ? local.calls : []) {
    if (!isRecord(call) || !Array.isArray(call.transcript)) continue;
    if (typeof call.id === 'string' && !byId.has(call.id)) byId.set(call.id, call);
    if (typeof call.startedAt === 'string' && !byStart.has(call.startedAt)) byStart.set(call.startedAt, call);
  }
  const restoreCall = (call: unknown): unknown => {
    if (!isRecord(call)) return call;
    const restored: Record<string, unknown> = { ...call };
    if (isRecord(call.metrics)) restored.metrics = withoutDevice(call.metrics);
    const match =
      typeof call.id === 'string' && call.id !== ''
        ? byId.get(call.id)
        : typeof call.startedAt === 'string'
          ? byStart.get(call.startedAt)
          : undefined;
    if (match) restored.transcript = match.transcript;
    return restored;
  };
  const fields = withoutDevice(data);
  const calls = Array.isArray(fields.calls) ? fields.calls.map(restoreCall) : [];
  const restored = { ...fields, calls } as LocalState;
  if (typeof local.device === 'string') restored.device = local.device;
  return restored;
}
