import { kv } from '#/platform/kv';

/** The only code that touches the device's key-value store. */
export class Shared {
  static getValue(key: string): Promise<string | null> {
    return kv().get(key);
  }

  static setValue(key: string, value: string): Promise<boolean> {
    return kv().set(key, value);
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

/** Catalogue replies, keyed by their endpoint path. */
export class CacheShared {
  static getCache(key: string): Promise<string | null> {
    return Shared.getValue(key);
  }

  static saveCache(key: string, value: string): void {
    startSave(key, value);
  }
}
