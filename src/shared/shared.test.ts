import { beforeEach, describe, expect, it } from 'vitest';
import { AppShared, CacheShared, Shared } from './shared';
import { CHttp } from '#/network/c_http';

// The real Preferences layer, over jsdom's localStorage.
const settle = () => new Promise((r) => setTimeout(r, 0));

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
    expect(await AppShared.getUserid()).toBe('');
  });

  it('saving a key twice keeps the second value, under the app\'s key names', async () => {
    AppShared.saveInterstitialAd('1700000000');
    AppShared.saveInterstitialAd('1700001200');
    await settle();
    expect(await Shared.getValue('iad')).toBe('1700001200');
    expect(localStorage.getItem('CapacitorStorage.iad')).toBe('1700001200');
  });

  it('a long cached catalogue comes back exactly', async () => {
    const text = JSON.stringify({ list: Array.from({ length: 2000 }, (_, i) => ({ id: i, name: `霁垣素材${i}`, note: '"\\\n' })) });
    CacheShared.saveCache(CHttp.WIKI_MATERIAL, text);
    await settle();
    expect(await CacheShared.getCache('vostrel/wiki/material')).toBe(text);
  });
});
