import { Preferences } from '@capacitor/preferences';
import { createStore, del, get, set, type UseStore } from 'idb-keyval';
import { isNative } from './device';
import { registerDefaultLayer, getPlatformLayer } from './registry';

export interface KvLayer {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<boolean>;
  remove(key: string): Promise<void>;
}

// Preferences keeps values in localStorage on the web and in the platform store on a phone.
export const preferencesKv: KvLayer = {
  async get(key) {
    const { value } = await Preferences.get({ key });
    return value;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
    return true;
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
};

/** Text values in an IndexedDB store: room for values far beyond localStorage's few megabytes. */
export function indexedDbKv(dbName: string, storeName: string): KvLayer {
  // opened on first use
  let store: UseStore | undefined;
  const opened = () => (store ??= createStore(dbName, storeName));
  return {
    async get(key) {
      const value: unknown = await get(key, opened());
      if (value === undefined) return null;
      if (typeof value !== 'string') throw new TypeError(`"${key}" holds a ${typeof value}, not a text`);
      return value;
    },
    async set(key, value) {
      await set(key, value, opened());
      return true;
    },
    remove: (key) => del(key, opened()),
  };
}

/** An in-memory store for tests. */
export function memoryKv(initial: Record<string, string> = {}): KvLayer & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    async get(key) {
      return data.has(key) ? data.get(key)! : null;
    },
    async set(key, value) {
      data.set(key, value);
      return true;
    },
    async remove(key) {
      data.delete(key);
    },
  };
}

export const CACHE_DB = 'jiyuangang_cache';
export const CACHE_STORE = 'kv';

registerDefaultLayer<KvLayer>('kv', () => preferencesKv);
// Catalogue replies can pass localStorage's quota; a phone's Preferences has none of that size.
registerDefaultLayer<KvLayer>('cache_kv', () => (isNative() ? preferencesKv : indexedDbKv(CACHE_DB, CACHE_STORE)));

export const kv = (): KvLayer => getPlatformLayer<KvLayer>('kv');
/** The store of large values: the catalogue cache. */
export const cacheKv = (): KvLayer => getPlatformLayer<KvLayer>('cache_kv');
