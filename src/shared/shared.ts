import { cacheKv, kv, type KvLayer } from '#/platform/kv';
import { Log } from '#/platform/log';
import { Tag } from '#/network/tag';

/** The only code that touches the device's key-value stores (the app's keys, and the catalogue cache). */
export class Shared {
  static getValue(key: string, store: KvLayer = kv()): Promise<string | null> {
    return store.get(key);
  }

  static setValue(key: string, value: string, store: KvLayer = kv()): Promise<boolean> {
    return store.set(key, value);
  }

  static removeValue(key: string, store: KvLayer = kv()): Promise<void> {
    return store.remove(key);
  }
}

// Saves are started and not awaited; their outcome is dropped.
function startSave(key: string, value: string): void {
  Shared.setValue(key, value).then(
    (flag) => flag,
    () => false,
  );
}

export class AppShared {
  static readonly KEY_USERID = 'userid';
  static readonly KEY_RID = 'rid';
  static readonly KEY_INTERSTITIAL_AD = 'iad';

  static getUserid(): Promise<string | null> {
    return Shared.getValue(AppShared.KEY_USERID);
  }

  static getRid(): Promise<string | null> {
    return Shared.getValue(AppShared.KEY_RID);
  }

  static getInterstitialAd(): Promise<string | null> {
    return Shared.getValue(AppShared.KEY_INTERSTITIAL_AD);
  }

  static saveUserid(id: string): void {
    startSave(AppShared.KEY_USERID, id);
  }

  static saveRid(rid: string): void {
    startSave(AppShared.KEY_RID, rid);
  }

  static saveInterstitialAd(time: string): void {
    startSave(AppShared.KEY_INTERSTITIAL_AD, time);
  }
}

const reason = (e: unknown) => (e instanceof Error ? `${e.name}: ${e.message}` : String(e));

// The older list must not outlive a failed save, or the next visit would show it as current.
async function dropAfterFailedSave(key: string, store: KvLayer, failure: unknown): Promise<void> {
  try {
    await Shared.removeValue(key, store);
    Log.e(`cache save of ${key} failed (${reason(failure)}); the older entry was dropped`, Tag.TAG_ERROR);
  } catch (e) {
    Log.e(
      `cache save of ${key} failed (${reason(failure)}); the older entry could not be dropped (${reason(e)})`,
      Tag.TAG_ERROR,
    );
  }
}

/** Catalogue replies, keyed by their endpoint path, in the store that has room for them. */
export class CacheShared {
  static getCache(key: string): Promise<string | null> {
    return Shared.getValue(key, cacheKv());
  }

  static saveCache(key: string, value: string): void {
    const store = cacheKv();
    Shared.setValue(key, value, store)
      .then((flag) => {
        if (!flag) throw new Error('the store refused the value');
      })
      .catch((e: unknown) => dropAfterFailedSave(key, store, e));
  }
}
