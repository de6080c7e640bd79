/*
 * Checks the browser secure store against an in-process IndexedDB: what comes back, what is left
 * at rest, and what happens when the key or an entry's name no longer matches. All instances share
 * the two databases opened once for the suite, while each has its own queue and cached key, so a
 * fresh instance behaves like a reloaded page. The IndexedDB fake must be installed before those
 * databases are opened, hence its import comes first.
 */
import 'fake-indexeddb/auto';

import { webcrypto } from 'node:crypto';

import { clear, entries as allEntries, get, set } from 'idb-keyval';
import { beforeEach, describe, expect, it } from 'vitest';

import { createBrowserSecureStore, openSecureEntries, openSecureKeyStore } from './browser';

// jsdom's window has no SubtleCrypto; Node's is the same standard API.
const subtle = webcrypto.subtle as SubtleCrypto;
const SECRET = 'eyJhbGciOiJIUzI1NiJ9.refresh-token-4711';

/**
 * Walks nested arrays and records down to byte arrays that can be searched; numbers, booleans and
 * null contribute nothing.
 */
function bytesOf(value: unknown): Uint8Array[] {
  if (value instanceof Uint8Array) return [value];
  if (value instanceof ArrayBuffer) return [new Uint8Array(value)];
  if (typeof value === 'string') return [new TextEncoder().encode(value)];
  if (value && typeof value === 'object') return Object.values(value).flatMap(bytesOf);
  return [];
}

function contains(haystack: Uint8Array, needle: Uint8Array): boolean {
  // With 5 bytes and a needle of 2, i runs from 0 to 3; a needle longer than the haystack is never
  // compared and gives false.
  outer: for (let i = 0; i + needle.length <= haystack.length; i += 1) {
    for (let j = 0; j < needle.length; j += 1) if (haystack[i + j] !== needle[j]) continue outer;
    return true;
  }
  return false;
}

describe('browser secure store', () => {
  const entries = openSecureEntries();
  const keyStore = openSecureKeyStore();
  const newStore = () => createBrowserSecureStore({ subtle, entries, keyStore });

  beforeEach(async () => {
    await clear(entries);
    await clear(keyStore);
    localStorage.clear();
  });

  it('round-trips a secret, also through a new instance sharing the same database', async () => {
    await newStore().set('refresh_token', SECRET);

    expect(await newStore().get('refresh_token')).toBe(SECRET);
    expect(await newStore().get('auth_token')).toBeNull();
  });

  it('readied ahead, makes its key once and stores no secret; later writes seal under that key', async () => {
    const store = newStore();
    await store.prepare();
    expect(await allEntries(entries)).toEqual([]);
    const made = await allEntries(keyStore);
    expect(made).toHaveLength(1);
    const key: unknown = made[0]?.[1];
    await store.prepare();
    await store.set('refresh_token', SECRET);

    expect(await allEntries(keyStore)).toEqual([[expect.anything(), key]]);
    // Another instance reads the secret with the key made ahead.
    expect(await newStore().get('refresh_token')).toBe(SECRET);
  });

  it('keeps neither the secret nor its base64 form in IndexedDB or localStorage', async () => {
    await newStore().set('refresh_token', SECRET);

    const stored = await allEntries(entries);
    // Without this check an empty store would pass the search below with nothing searched.
    expect(stored).toHaveLength(1);
    const needles = [
      Buffer.from(SECRET, 'utf8'),
      Buffer.from(SECRET, 'utf16le'),
      Buffer.from(Buffer.from(SECRET).toString('base64')),
    ];
    for (const bytes of bytesOf(stored)) {
      for (const needle of needles) expect(contains(bytes, needle)).toBe(false);
    }
    expect(JSON.stringify({ ...localStorage })).not.toContain(SECRET);
  });

  it('keeps a key that scripts cannot export', async () => {
    await newStore().set('auth_token', SECRET);

    const key = await get<CryptoKey>('aes-gcm-key', keyStore);
    expect(key?.extractable).toBe(false);
    await expect(subtle.exportKey('raw', key!)).rejects.toThrow();
  });

  it('does not decrypt an entry copied under another name', async () => {
    const store = newStore();
    await store.set('auth_token', SECRET);
    const sealed: unknown = await get('auth_token', entries);
    await set('auth_vantix_password', sealed, entries);

    // The name is part of what AES-GCM authenticates, so decryption throws here; get turns that
    // into null and deletes the copy.
    expect(await store.get('auth_vantix_password')).toBeNull();
  });

  it('applies unawaited writes in order: clear then set leaves the new value', async () => {
    const store = newStore();
    void store.set('auth_token', 'old');
    void store.clear();
    void store.set('auth_token', 'new');
    void store.remove('refresh_token');

    // This read joins the same instance's queue behind the four writes, so none of them needs
    // awaiting.
    expect(await store.get('auth_token')).toBe('new');
  });

  it('answers null once the key is lost, rather than failing', async () => {
    await newStore().set('auth_token', SECRET);
    await clear(keyStore);

    // The instance that wrote still holds the key in memory, so a fresh one must read. It makes a
    // different key, decryption fails and the entry is deleted.
    expect(await newStore().get('auth_token')).toBeNull();
    expect(await allEntries(entries)).toHaveLength(0);
  });
});
