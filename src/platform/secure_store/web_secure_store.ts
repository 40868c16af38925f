import type { SecureStorePort } from './secure_store_port';

/** A database of its own, so that wiping the object-store cache never touches the tokens. */
export const secureStoreDatabaseName = 'tavo-app-secure-store';

const keyStoreName = 'keys';
const entryStoreName = 'entries';
const encryptionKeyName = 'entries';

interface EncryptedEntry {
  iv: Uint8Array;
  ciphertext: ArrayBuffer;
}

export class SecureStoreDecryptionError extends Error {
  constructor(key: string) {
    super(`The secure entry "${key}" could not be decrypted`);
    this.name = 'SecureStoreDecryptionError';
  }
}

function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function transactionDone(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error);
    transaction.onabort = () => reject(transaction.error ?? new Error('Secure store transaction aborted'));
  });
}

const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8', { fatal: true });

const openDatabases = new WeakMap<IDBFactory, Promise<IDBDatabase>>();

/**
 * The store's database, opened once per factory and shared by every store on it, so that a start
 * can begin opening it before the store exists. A failed or closed database is opened anew.
 */
export function openSecureStoreDatabase(factory: IDBFactory): Promise<IDBDatabase> {
  const known = openDatabases.get(factory);
  if (known) return known;
  const opening = new Promise<IDBDatabase>((resolve, reject) => {
    const request = factory.open(secureStoreDatabaseName, 1);
    request.onupgradeneeded = () => {
      request.result.createObjectStore(keyStoreName);
      request.result.createObjectStore(entryStoreName);
    };
    request.onsuccess = () => {
      const database = request.result;
      // Lets another window upgrade or delete the database instead of blocking on us.
      database.onversionchange = () => {
        database.close();
        if (openDatabases.get(factory) === opening) openDatabases.delete(factory);
      };
      resolve(database);
    };
    request.onerror = () => reject(request.error);
  });
  openDatabases.set(factory, opening);
  opening.catch(() => {
    if (openDatabases.get(factory) === opening) openDatabases.delete(factory);
  });
  return opening;
}

/**
 * Entries are AES-GCM ciphertexts under one non-extractable WebCrypto key. The key object itself is
 * kept in IndexedDB (structured clone keeps a CryptoKey without exposing its bytes), so no script can
 * read the key material; the entry's name is bound in as additional data, so an entry copied under
 * another name fails to decrypt.
 */
export class WebSecureStore implements SecureStorePort {
  private key: Promise<CryptoKey> | undefined;

  constructor(
    private readonly factory: IDBFactory = globalThis.indexedDB,
    private readonly subtle: SubtleCrypto = globalThis.crypto.subtle,
  ) {}

  async read(key: string): Promise<string | undefined> {
    const database = await this.open();
    const transaction = database.transaction([entryStoreName], 'readonly');
    const entry = (await requestResult(transaction.objectStore(entryStoreName).get(key))) as
      EncryptedEntry | undefined;
    if (!entry) return undefined;
    const cryptoKey = await this.existingKey();
    if (!cryptoKey) throw new SecureStoreDecryptionError(key);
    try {
      const plain = await this.subtle.decrypt(
        { name: 'AES-GCM', iv: entry.iv as BufferSource, additionalData: encoder.encode(key) },
        cryptoKey,
        entry.ciphertext,
      );
      return decoder.decode(plain);
    } catch {
      throw new SecureStoreDecryptionError(key);
    }
  }

  async write(key: string, value: string): Promise<void> {
    const cryptoKey = await this.encryptionKey();
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const ciphertext = await this.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: encoder.encode(key) },
      cryptoKey,
      encoder.encode(value),
    );
    const entry: EncryptedEntry = { iv, ciphertext };
    const database = await this.open();
    const transaction = database.transaction([entryStoreName], 'readwrite');
    transaction.objectStore(entryStoreName).put(entry, key);
    await transactionDone(transaction);
  }

  async delete(key: string): Promise<void> {
    const database = await this.open();
    const transaction = database.transaction([entryStoreName], 'readwrite');
    transaction.objectStore(entryStoreName).delete(key);
    await transactionDone(transaction);
  }

  /** Drops the entries and the key with them; the next write makes a fresh key. */
  async deleteAllSecureEntries(): Promise<void> {
    const database = await this.open();
    const transaction = database.transaction([entryStoreName, keyStoreName], 'readwrite');
    transaction.objectStore(entryStoreName).clear();
    transaction.objectStore(keyStoreName).clear();
    this.key = undefined;
    await transactionDone(transaction);
  }

  private open(): Promise<IDBDatabase> {
    return openSecureStoreDatabase(this.factory);
  }

  private async existingKey(): Promise<CryptoKey | undefined> {
    if (this.key) return this.key;
    const database = await this.open();
    const transaction = database.transaction([keyStoreName], 'readonly');
    return (await requestResult(transaction.objectStore(keyStoreName).get(encryptionKeyName))) as
      CryptoKey | undefined;
  }

  private encryptionKey(): Promise<CryptoKey> {
    this.key ??= this.loadOrCreateKey();
    this.key.catch(() => {
      this.key = undefined;
    });
    return this.key;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const stored = await this.existingKey();
    if (stored) return stored;
    const created = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // Check and store in one transaction: when two windows create a key at once, the first one kept
    // wins and both use it.
    const database = await this.open();
    const transaction = database.transaction([keyStoreName], 'readwrite');
    const keys = transaction.objectStore(keyStoreName);
    let chosen: CryptoKey = created;
    const existing = keys.get(encryptionKeyName);
    existing.onsuccess = () => {
      if (existing.result) chosen = existing.result as CryptoKey;
      else keys.put(created, encryptionKeyName);
    };
    await transactionDone(transaction);
    return chosen;
  }
}
