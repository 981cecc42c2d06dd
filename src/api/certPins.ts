/**
 * The certificate pin record of the lender's server: kept in secure storage under
 * "zavelo_cert_pins" as compact JSON with its five fields in a fixed order, refreshed from
 * GET /cert-pins, and judged stale (not refreshed for more than a day) or expired (`expiresAt`
 * in the past). The stored entry is the only state that matters; reading never writes it.
 * The stored entry and the server's answer are read through one valibot shape (`certPinRecord`),
 * each with its own fallbacks: the stored one as it was stored, the answer with the defaults.
 *
 * Two observers on the API client keep the record up to date: every successful response that
 * finds the record stale starts a background refresh, and a request that got no response tries
 * to refresh an expired record. A refresh's own response passes the response observer too, so a
 * refresh of a stale record starts one more; the chain ends at the first response that finds the
 * saved record fresh. When a refresh got its answer but saved nothing (a body of null, a failed
 * write), the record would stay stale for ever and the chain would not end: after such a refresh
 * the response observer starts no background refresh for SAVE_FAILURE_PAUSE_MS.
 */
import { DEFAULT_CERT_PIN } from '../config';
import { logWarn } from '../platform/log';
import { readItem, writeItem } from '../platform/secureStorage';
import { STORAGE_KEYS } from '../platform/storageKeys';
import { type ApiClient, type ApiError, api } from './client';
import { isRecord, RecordError } from './schema';
import * as v from './valibot';

export type CertPins = {
  primaryHash: string;
  backupHash: string;
  algorithm: string;
  expiresAt: string;
  lastRefreshedAt: string;
};

const CERT_PINS_KEY = STORAGE_KEYS.certPins;
const CERT_PINS_PATH = '/cert-pins';
const STALE_AFTER_MS = 86400000;
/** How long background refreshes pause after a refresh that could not save its record. */
const SAVE_FAILURE_PAUSE_MS = 60000;
const REFRESHED_EXPIRED_LINE = '[API] Refreshed expired certificate pins';

const DEFAULT_ALGORITHM = 'sha256';

export function defaultCertPins(): CertPins {
  return {
    primaryHash: DEFAULT_CERT_PIN,
    backupHash: '',
    algorithm: DEFAULT_ALGORITHM,
    expiresAt: '',
    lastRefreshedAt: '',
  };
}

export type PinManagerType = {
  getPins(): Promise<CertPins>;
  savePins(record: CertPins): Promise<void>;
  isStale(record: CertPins): boolean;
  isExpired(record: CertPins): boolean;
  /** Never raises: gives the saved record, or null when any step failed. */
  refresh(): Promise<CertPins | null>;
  getEffectivePins(): Promise<CertPins>;
  /** Adds the two observers to the client; a second call adds nothing. */
  registerCertPinObservers(): void;
  /** Calls the listener with every record saved from now on (after the write has completed). */
  onCertPinsSaved(listener: (record: CertPins) => void): void;
};

export type PinManagerOptions = { now?: () => number };

/**
 * The one shape of the record, for the stored entry and for the server's answer alike: each
 * field a non-empty text, else its fallback (a field that is missing, empty or not a text), in
 * the stored entry's field order. A JSON value other than an object is read as one without
 * fields. Each read brings its own fallbacks.
 */
function certPinRecord(fallbacks: CertPins): v.GenericSchema<unknown, CertPins> {
  const field = (fallback: string) => v.fallback(v.pipe(v.string(), v.nonEmpty()), fallback);
  const shape = v.object({
    primaryHash: field(fallbacks.primaryHash),
    backupHash: field(fallbacks.backupHash),
    algorithm: field(fallbacks.algorithm),
    expiresAt: field(fallbacks.expiresAt),
    lastRefreshedAt: field(fallbacks.lastRefreshedAt),
  });
  return v.pipe(
    v.unknown(),
    v.transform((value: unknown) => (isRecord(value) ? value : {})),
    shape,
  );
}

/** The stored entry is read as it was stored: no defaults are filled in. */
const STORED_RECORD = certPinRecord({
  primaryHash: '',
  backupHash: '',
  algorithm: '',
  expiresAt: '',
  lastRefreshedAt: '',
});

/** The server's answer: what it leaves out takes the default; it never sets the refresh time. */
const ANSWERED_RECORD = certPinRecord(defaultCertPins());

/** The record of GET /cert-pins, refreshed at `refreshedAt`; an answer of null is none. */
function readAnsweredCertPins(body: unknown, refreshedAt: string): CertPins {
  if (body === null) throw new RecordError('The pin record is empty.');
  return { ...v.parse(ANSWERED_RECORD, body), lastRefreshedAt: refreshedAt };
}

/** Milliseconds of an ISO-8601 time, or NaN when the text does not read as one. */
function timeOf(text: string): number {
  return Date.parse(text);
}

/** The stored entry's record: an entry that is missing, empty or not JSON gives the default. */
function storedCertPins(stored: string | null): CertPins {
  if (!stored) return defaultCertPins();
  let parsed: unknown;
  try {
    parsed = JSON.parse(stored);
  } catch {
    return defaultCertPins();
  }
  return v.parse(STORED_RECORD, parsed);
}

/** Never refreshed, or last refreshed more than a day before `nowMs`; an unreadable time is not. */
function staleAt(record: CertPins, nowMs: number): boolean {
  if (!record.lastRefreshedAt) return true;
  const at = timeOf(record.lastRefreshedAt);
  if (Number.isNaN(at)) return false;
  return nowMs - at > STALE_AFTER_MS;
}

/** `expiresAt` lies before `nowMs`; without one, or with an unreadable one, it never expires. */
function expiredAt(record: CertPins, nowMs: number): boolean {
  if (!record.expiresAt) return false;
  const at = timeOf(record.expiresAt);
  if (Number.isNaN(at)) return false;
  return at < nowMs;
}

export function createPinManager(
  client: ApiClient,
  { now = Date.now }: PinManagerOptions = {},
): PinManagerType {
  let registered = false;
  let pausedUntil = -Infinity;
  const saveListeners: ((record: CertPins) => void)[] = [];

  const getPins = async () => storedCertPins(await readItem(CERT_PINS_KEY));
  const isStale = (record: CertPins) => staleAt(record, now());
  const isExpired = (record: CertPins) => expiredAt(record, now());

  async function savePins(record: CertPins): Promise<void> {
    // Through the shape, so the stored text always has the same field order.
    const ordered = v.parse(STORED_RECORD, record);
    await writeItem(CERT_PINS_KEY, JSON.stringify(ordered));
    for (const listener of saveListeners) listener(ordered);
  }

  async function refresh(): Promise<CertPins | null> {
    let body: unknown;
    try {
      body = (await client.get(CERT_PINS_PATH)).data;
    } catch {
      return null; // the client has written its own line
    }
    try {
      const record = readAnsweredCertPins(body, new Date(now()).toISOString());
      await savePins(record);
      return record;
    } catch {
      // Answered but nothing saved: the record stays stale, so the response observer would
      // start the same refresh again from every answer. Pause it.
      pausedUntil = now() + SAVE_FAILURE_PAUSE_MS;
      return null;
    }
  }

  async function getEffectivePins(): Promise<CertPins> {
    const record = await getPins();
    if (isStale(record)) {
      const refreshed = await refresh();
      if (refreshed) return refreshed;
    }
    return record;
  }

  async function onResponse(): Promise<void> {
    const record = await getPins(); // a storage failure goes to the request's caller
    if (isStale(record) && now() >= pausedUntil) void refresh();
  }

  async function onFailure(error: ApiError): Promise<void> {
    if (error.path === CERT_PINS_PATH) return;
    const record = await getPins();
    if (!isExpired(record)) return;
    if (await refresh()) logWarn(REFRESHED_EXPIRED_LINE);
  }

  function registerCertPinObservers(): void {
    if (registered) return;
    registered = true;
    client.addResponseObserver(onResponse);
    client.addFailureObserver(onFailure);
  }

  return {
    getPins,
    savePins,
    isStale,
    isExpired,
    refresh,
    getEffectivePins,
    registerCertPinObservers,
    onCertPinsSaved: (listener) => void saveListeners.push(listener),
  };
}

/** The app's pin store, over the app's client. */
export const PinManager: PinManagerType = createPinManager(api);
