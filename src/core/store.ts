/**
 * The app-wide store: one synchronous object over the key-value store and the
 * secure store. The session token and the record's device id live in the
 * secure store; the record's JSON text never carries `device`.
 */
import type { KeyValueStore } from '@/platform/keyValue';
import type { SecureStore } from '@/platform/secureStore';

import { isRecord } from '@/core/isRecord';
import { CUSTOMER_KEYS, DEVICE_KEYS, RECORD_DEVICE_KEY } from '@/core/storageKeys';

export type RecordRead = {
  /** The parsed record with `device` merged in (left out when the secure id could not be read). */
  record: Record<string, unknown>;
  /** False when the key-value store failed to give the text: nothing may be written over it. */
  readable: boolean;
};

export type AppStore = {
  getItem(key: string): string | undefined;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  /** The record in one parse, for `load`. */
  readRecord(): RecordRead;
  /** Stores a record object in one stringify, for `save`. */
  writeRecord(record: Record<string, unknown>): void;
  /**
   * The record as last read, shared and not to be changed: for readers that
   * run on every render. It is read anew after every write and every outside
   * change, so it is never older than the stored record.
   */
  peekRecord(): RecordRead;
};

const RECORD = CUSTOMER_KEYS.record;
const SESSION = CUSTOMER_KEYS.session;
const DEVICE = RECORD_DEVICE_KEY;
const MIGRATED = DEVICE_KEYS.secureMigrated;
/**
 * "1" while the secure session holds a token that could not be blanked: that
 * token reads as absent until a new one is written, across restarts too.
 */
const SESSION_DROPPED = DEVICE_KEYS.sessionDropped;

function migrate(kv: KeyValueStore, secure: SecureStore): void {
  if (kv.get(MIGRATED)) return;
  const text = kv.get(RECORD) ?? '';
  const oldSession = kv.get(SESSION) ?? '';
  const secureValue = (key: string) => secure.get(key) ?? '';
  if (!text && !oldSession) {
    if (secureValue(SESSION) !== '') secure.set(SESSION, '');
    if (secureValue(DEVICE) !== '') secure.set(DEVICE, '');
  }
  if (oldSession && oldSession !== secureValue(SESSION)) secure.set(SESSION, oldSession);
  if (text) {
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      parsed = undefined; // an unreadable text stays as it is
    }
    if (isRecord(parsed)) {
      const device = parsed.device;
      if (typeof device === 'string' && device && device !== secureValue(DEVICE)) secure.set(DEVICE, device);
      delete parsed.device;
      kv.set(RECORD, JSON.stringify(parsed));
    }
  }
  kv.remove(SESSION);
  kv.set(MIGRATED, '1');
}

export function nativeStorage(kv: KeyValueStore, secure: SecureStore): AppStore {
  try {
    migrate(kv, secure);
  } catch {
    // A keystore that fails now must not stop start-up; the flag is set only
    // at the end, so the next launch migrates again.
  }

  // Within this process this object is the secure device id's only writer, so
  // it may keep the id and spare every load a secure read. Undefined means not
  // read yet; an outside change (another browser tab) makes it read again.
  let device: string | undefined;
  // Every write of the record (and every outside change) moves the version on.
  let version = 0;
  let peeked: { version: number; read: RecordRead } | null = null;
  kv.watch?.(() => {
    version += 1;
    device = undefined;
  });

  const readDevice = (): string | undefined => {
    if (device === undefined) {
      try {
        device = secure.get(DEVICE) ?? '';
      } catch {
        return undefined; // try again on the next read
      }
    }
    return device;
  };

  const writeDevice = (value: string) => {
    if (readDevice() === value) return;
    version += 1;
    secure.set(DEVICE, value);
    device = value;
  };

  // Stands in for the mark when even that could not be written.
  let sessionDropped = false;
  const isDropped = () => sessionDropped || kv.get(SESSION_DROPPED) === '1';

  const dropSession = () => {
    try {
      kv.set(SESSION_DROPPED, '1');
    } catch {
      sessionDropped = true; // this process at least never uses the token again
    }
  };

  const undropSession = () => {
    if (kv.get(SESSION_DROPPED) !== undefined) kv.remove(SESSION_DROPPED);
    sessionDropped = false;
  };

  const readRecord = (): RecordRead => {
    let text: string | undefined;
    try {
      text = kv.get(RECORD);
    } catch {
      return { record: {}, readable: false };
    }
    let record: Record<string, unknown> = {};
    try {
      const parsed: unknown = JSON.parse(text ?? '{}');
      if (!isRecord(parsed)) return { record: {}, readable: true };
      record = parsed;
    } catch {
      return { record: {}, readable: true };
    }
    const id = readDevice();
    if (id !== undefined) record.device = id;
    return { record, readable: true };
  };

  const writeRecord = (record: Record<string, unknown>) => {
    const { device: id, ...rest } = record;
    version += 1;
    kv.set(RECORD, JSON.stringify(rest));
    if (typeof id === 'string') writeDevice(id);
  };

  return {
    getItem(key) {
      if (key === SESSION) {
        const token = secure.get(SESSION);
        return token && !isDropped() ? token : undefined;
      }
      if (key === RECORD) {
        const text = kv.get(RECORD) ?? '{}';
        const parsed: unknown = JSON.parse(text);
        if (!isRecord(parsed)) throw new TypeError('stored record is not an object');
        parsed.device = readDevice() ?? '';
        return JSON.stringify(parsed);
      }
      return kv.get(key);
    },
    setItem(key, value) {
      if (key === SESSION) {
        if ((secure.get(SESSION) ?? '') !== value) secure.set(SESSION, value);
        undropSession();
        return;
      }
      if (key === RECORD) {
        const parsed: unknown = JSON.parse(value);
        if (!isRecord(parsed)) throw new TypeError('record must be an object');
        writeRecord(parsed);
        return;
      }
      kv.set(key, value);
    },
    removeItem(key) {
      if (key === SESSION) {
        try {
          if ((secure.get(SESSION) ?? '') !== '') secure.set(SESSION, '');
        } catch {
          dropSession(); // signed out all the same
        }
        return;
      }
      if (key === RECORD) {
        // The record goes even when the secure store refuses to blank the id;
        // that refusal is still passed on.
        try {
          writeDevice('');
        } finally {
          version += 1;
          kv.remove(RECORD);
        }
        return;
      }
      kv.remove(key);
    },
    readRecord,
    writeRecord,
    peekRecord() {
      if (peeked && peeked.version === version && peeked.read.readable) return peeked.read;
      const at = version;
      const read = readRecord();
      peeked = { version: at, read };
      return read;
    },
  };
}

let installed: AppStore | undefined;

/** Installs the app-wide store; start-up does this once, tests whenever they need a fresh one. */
export function installStore(store: AppStore): void {
  installed = store;
}

export function appStore(): AppStore {
  if (!installed) throw new Error('storage is not set up');
  return installed;
}
