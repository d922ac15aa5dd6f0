/*
 * Exercises the key-value wrappers, first for the app's own keys and then for the catalogue cache,
 * including saves that fail. Saves return nothing to await, so a test either lets a timer turn
 * pass with settle() or polls the log until the expected line appears. The cache tests collect log
 * output through a sink and rebuild the full line from its pieces.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppShared, CacheShared, Shared } from './shared';
import { CHttp } from '#/network/c_http';
import { setPlatformForTest } from '#/platform/device';
import { memoryKv } from '#/platform/kv';
import { setLogSink } from '#/platform/log';
import { setPlatformLayer } from '#/platform/registry';

// The real Preferences layer, over jsdom's localStorage.
const settle = () => new Promise((r) => setTimeout(r, 0));

// The store outlives a test, so it is emptied first; otherwise the never-written keys could be
// found.
beforeEach(() => localStorage.clear());

describe('the key-value store', () => {
  it('a key never written reads as none, not the empty text', async () => {
    expect(await AppShared.getUserid()).toBeNull();
    expect(await AppShared.getRid()).toBeNull();
  });

  it('after a sign-out "userid" reads as the empty text', async () => {
    AppShared.saveUserid('42');
    AppShared.saveUserid('');
    await settle();
    // Signing out writes '' and does not remove the key, so this differs from the null of a key
    // never written.
    expect(await AppShared.getUserid()).toBe('');
  });

  it("saving a key twice keeps the second value, under the app's key names", async () => {
    AppShared.saveInterstitialAd('1700000000');
    AppShared.saveInterstitialAd('1700001200');
    await settle();
    expect(await Shared.getValue('iad')).toBe('1700001200');
    // The web form of Preferences puts "CapacitorStorage." before the key in localStorage.
    expect(localStorage.getItem('CapacitorStorage.iad')).toBe('1700001200');
  });
});

describe('the catalogue cache on a phone (Preferences; here over localStorage and its 5 MB quota)', () => {
  // every piece of a console line, and the line they make up
  const pieces: string[] = [];
  // The search starts at index 2, past the one-letter level and its space, and so finds the space
  // after the tag. In 'e ---error cache' that is index 10, and the text starts at 11.
  const logged = () => pieces.map((p) => p.slice(p.indexOf(' ', 2) + 1)).join('');
  beforeEach(() => {
    setPlatformForTest('android');
    setLogSink((level, tag, piece) => pieces.push(`${level} ${tag} ${piece}`));
  });
  // The array is emptied in place because the sink and logged() both hold on to this same one.
  afterEach(() => {
    setLogSink(null);
    pieces.length = 0;
  });

  const catalogue = (n: number, note: string) =>
    JSON.stringify(Array.from({ length: n }, (_, i) => ({ id: i, name: `霁垣素材${i}`, note })));

  it('a long cached catalogue comes back exactly', async () => {
    // A quote, a backslash and a newline are characters JSON must escape, so a change in escaping
    // would show up in the comparison.
    const text = catalogue(2000, '"\\\n');
    CacheShared.saveCache(CHttp.WIKI_MATERIAL, text);
    await settle();
    expect(await CacheShared.getCache('vostrel/wiki/material')).toBe(text);
    expect(pieces).toEqual([]);
  });

  it('a reply too large for the store leaves no older list behind, and says so at error level', async () => {
    CacheShared.saveCache(CHttp.WIKI_MATERIAL, catalogue(3, 'old'));
    await settle();
    // about 6 MB of text: past the quota
    const large = catalogue(6000, '潮'.repeat(1000));
    // The notes alone make 6000 × 1000 = 6,000,000 characters; the ids, names and punctuation push
    // the text above that.
    expect(large.length).toBeGreaterThan(6_000_000);
    CacheShared.saveCache(CHttp.WIKI_MATERIAL, large);
    await expect
      .poll(logged)
      .toMatch(
        /^cache save of vostrel\/wiki\/material failed \(QuotaExceededError: .*\); the older entry was dropped$/,
      );
    expect(pieces.every((p) => p.startsWith('e ---error '))).toBe(true);
    // The small list saved first must be gone too, or a later read would return it as the current
    // catalogue.
    expect(await CacheShared.getCache(CHttp.WIKI_MATERIAL)).toBeNull();
    // the app's own keys are untouched
    AppShared.saveUserid('42');
    await settle();
    expect(await AppShared.getUserid()).toBe('42');
  });

  // In the first row set answers false, which saveCache turns into an error, and the working
  // remove then clears the entry. In the second both calls reject, so 'old' stays and the line
  // names both reasons.
  it.each([
    ['refuses the value', { set: async (): Promise<boolean> => false }, /the older entry was dropped$/, null],
    [
      'fails to drop the older entry as well',
      {
        set: (): Promise<boolean> => Promise.reject(new Error('disk full')),
        remove: (): Promise<void> => Promise.reject(new Error('disk gone')),
      },
      /\(Error: disk full\); the older entry could not be dropped \(Error: disk gone\)$/,
      'old',
    ],
  ])('a store that %s: logged, nothing thrown', async (_name, faults, line, left) => {
    const store = memoryKv({ [CHttp.WIKI_MONSTER]: 'old' });
    // The faults are spread last and so replace the store's own methods, while store.data still
    // shows what was really kept.
    setPlatformLayer('cache_kv', { ...store, ...faults });
    CacheShared.saveCache(CHttp.WIKI_MONSTER, '[1]');
    await expect.poll(logged).toMatch(line);
    expect(store.data.get(CHttp.WIKI_MONSTER) ?? null).toBe(left);
  });
});
