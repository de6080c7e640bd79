import { clear, createStore, del, get, set, type UseStore } from 'idb-keyval';

import { serialQueue } from '../shared/serial';
import type { SecureStore } from './types';

/** What one secret looks like at rest: never the text itself. */
export interface SealedEntry {
  iv: Uint8Array;
  ciphertext: Uint8Array;
}

export interface BrowserSecureStoreOptions {
  subtle?: SubtleCrypto;
  randomBytes?: (length: number) => Uint8Array;
  /** Where the sealed entries live. */
  entries?: UseStore;
  /** Where the (non-extractable) key lives. Kept apart so clear() cannot lose it mid-write. */
  keyStore?: UseStore;
}

const KEY_NAME = 'aes-gcm-key';

export function openSecureEntries(): UseStore {
  return createStore('orvanta-secure', 'entries');
}

export function openSecureKeyStore(): UseStore {
  return createStore('orvanta-secure-key', 'keys');
}

/**
 * Secrets encrypted with AES-GCM under a Web Crypto key that scripts cannot export;
 * the key and the sealed entries live in IndexedDB. The entry's name is bound in as
 * additional data, so a sealed value copied under another name does not decrypt.
 */
export function createBrowserSecureStore(options: BrowserSecureStoreOptions = {}): SecureStore {
  const subtle = options.subtle ?? globalThis.crypto.subtle;
  const randomBytes =
    options.randomBytes ?? ((length) => globalThis.crypto.getRandomValues(new Uint8Array(length)));
  const entries = options.entries ?? openSecureEntries();
  const keyStore = options.keyStore ?? openSecureKeyStore();
  const run = serialQueue();
  const encoder = new TextEncoder();

  let key: Promise<CryptoKey> | undefined;
  const theKey = (): Promise<CryptoKey> =>
    (key ??= (async () => {
      const stored = await get<CryptoKey>(KEY_NAME, keyStore);
      if (stored) return stored;
      const created = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      await set(KEY_NAME, created, keyStore);
      return created;
    })().catch((error: unknown) => {
      key = undefined;
      throw error;
    }));

  const params = (name: string, iv: Uint8Array): AesGcmParams => ({
    name: 'AES-GCM',
    iv: iv as Uint8Array<ArrayBuffer>,
    additionalData: encoder.encode(name),
  });

  return {
    get: (name) =>
      run(async () => {
        const sealed = await get<SealedEntry>(name, entries);
        if (!sealed) return null;
        try {
          const plain = await subtle.decrypt(
            params(name, sealed.iv),
            await theKey(),
            sealed.ciphertext as Uint8Array<ArrayBuffer>,
          );
          return new TextDecoder().decode(plain);
        } catch {
          // Sealed under a key that is gone (site data partly cleared): unreadable for good.
          await del(name, entries);
          return null;
        }
      }),
    set: (name, value) =>
      run(async () => {
        const iv = randomBytes(12);
        const ciphertext = await subtle.encrypt(params(name, iv), await theKey(), encoder.encode(value));
        await set(name, { iv, ciphertext: new Uint8Array(ciphertext) } satisfies SealedEntry, entries);
      }),
    remove: (name) => run(() => del(name, entries)),
    clear: () => run(() => clear(entries)),
    prepare: () =>
      run(async () => {
        await theKey();
      }),
  } satisfies SecureStore;
}
