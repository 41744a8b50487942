/**
 * `/memory`: the partner's memory of the customer. A body with no change key
 * only reads it; errors are "missing" (no such fact) and "conflict" (the text
 * changed since the client read it).
 */
import { randomUUID } from 'node:crypto';

import { error, json, type DevReply, type DevRequest } from '../http';
import type { DevApp } from '../server';
import { accountPost, isRecord, isReply, type DevCustomer, type DevFact, type DevMemory } from './accountState';

/**
 * The body keys that ask for a change. Presence alone counts, so a key sent with null is still a
 * change.
 */
const CHANGE_KEYS = ['off', 'clear', 'clearProfile', 'dropId', 'drop', 'edit', 'editProfile', 'preferences'] as const;

/**
 * A memory without an `editable` flag is reported as editable; only an explicit false locks it.
 */
function snapshot(memory: DevMemory) {
  return { profile: memory.profile, episodic: memory.episodic, off: memory.off, editable: memory.editable !== false, preferences: memory.preferences };
}

/** Applies one change; gives an error reply when it cannot. */
function apply(memory: DevMemory, key: (typeof CHANGE_KEYS)[number], value: unknown): DevReply | undefined {
  switch (key) {
    case 'off':
      if (typeof value !== 'boolean') return error('bad_change');
      // Only the flag changes and the facts stay. `remember` does not look at it, so its caller
      // must, as the report does.
      memory.off = value;
      return undefined;
    case 'clear':
      // The value sent is ignored, and the switch and the preferences are kept.
      memory.profile = '';
      memory.episodic = [];
      return undefined;
    case 'clearProfile':
      memory.profile = '';
      return undefined;
    case 'dropId':
    case 'drop': {
      // `dropId` looks for the fact's id and `drop` for its time. If two facts share a time, the
      // earlier one in the list goes.
      const index = memory.episodic.findIndex((f) => (key === 'dropId' ? f.id !== undefined && f.id : f.at) === value);
      if (index < 0) return error('missing', 404);
      memory.episodic.splice(index, 1);
      return undefined;
    }
    case 'edit': {
      if (memory.editable === false) return error('not_editable', 403);
      if (!isRecord(value) || typeof value.fact !== 'string') return error('bad_change');
      // Facts may lack an id; without the undefined test, an edit that sends no id would hit the
      // first of them.
      const fact = memory.episodic.find((f) => f.id !== undefined && f.id === value.id);
      if (!fact) return error('missing', 404);
      // The client sends the text it last read. If two clients edit from the same text, the second
      // finds it changed and gets the 409 instead of overwriting the first.
      if (fact.fact !== value.expected) return error('conflict', 409);
      fact.fact = value.fact;
      return undefined;
    }
    case 'editProfile':
      if (memory.editable === false) return error('not_editable', 403);
      if (!isRecord(value) || typeof value.value !== 'string') return error('bad_change');
      if (memory.profile !== value.expected) return error('conflict', 409);
      memory.profile = value.value;
      return undefined;
    case 'preferences':
      if (!isRecord(value)) return error('bad_change');
      // The whole record is replaced, not merged, so a client must send the preferences it wants
      // to keep.
      memory.preferences = value;
      return undefined;
  }
}

function handle(app: DevApp, req: DevRequest) {
  const post = accountPost(app, req);
  if (isReply(post)) return post;
  const customer: DevCustomer | undefined = post.customer;
  if (!customer) return error('unknown_device', 409);
  const keys = CHANGE_KEYS.filter((k) => k in post.body);
  // Several changes at once are refused before the first is applied, so a request never takes
  // effect in part.
  if (keys.length > 1) return error('bad_change');
  const failed = keys.length === 1 ? apply(customer.memory, keys[0], post.body[keys[0]]) : undefined;
  // The snapshot is taken after the change, so the reply shows the new state.
  return failed ?? json(snapshot(customer.memory));
}

/** A fact the server remembers, as a call's report would add it; `id` null keeps it without one. */
export function remember(customer: DevCustomer, fact: string, at = new Date().toISOString(), id: string | null = randomUUID()): DevFact {
  // Without an id the key is left out altogether, because the lookups above test for undefined and
  // not for null.
  const kept: DevFact = id === null ? { fact, at } : { id, fact, at };
  // The list and the caller share this object, so a later edit of the fact shows in both.
  customer.memory.episodic.push(kept);
  return kept;
}

export function memoryRoutes(app: DevApp): void {
  app.route('POST', '/memory', (req) => handle(app, req));
}
