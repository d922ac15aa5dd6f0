import { Preferences } from '@capacitor/preferences';
import { registerDefaultLayer, getPlatformLayer } from './registry';

export interface KvLayer {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<boolean>;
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
};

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
  };
}

registerDefaultLayer<KvLayer>('kv', () => preferencesKv);

export const kv = (): KvLayer => getPlatformLayer<KvLayer>('kv');
