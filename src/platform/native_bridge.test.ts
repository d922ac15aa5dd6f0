/*
 * Checks how the bridge turns the phone's untyped answers into true, false or null, and which
 * argument maps it sends. Each case puts a fake plugin into the platform layer and sets the
 * platform name, because reading the group answer depends on both. The last block calls the
 * registered web plugin directly, as well as through the bridge class.
 */
import { describe, expect, it } from 'vitest';
import { NativeBridge, nativeBridgePlugin, type NativeBridgePlugin } from './native_bridge';
import { setPlatformForTest, type PlatformName } from './device';
import { setLogSink } from './log';
import { setPlatformLayer } from './registry';

/**
 * Installs a plugin that answers both methods with the same value. The returned array fills up as
 * calls are made, so a test can hold it first and inspect it afterwards.
 */
function fakeBridge(value: unknown) {
  const calls: [string, Record<string, string>][] = [];
  const plugin: NativeBridgePlugin = {
    joinQQGroup: async (args) => (calls.push(['joinQQGroup', args]), { value }),
    joinAppComment: async (args) => (calls.push(['joinAppComment', args]), { value }),
  };
  setPlatformLayer('native_bridge', plugin);
  return calls;
}

describe('NativeBridge.joinQQGroup', () => {
  // On iOS only the number 1 counts as joined, by strict comparison, so even true gives false and
  // a missing answer gives false rather than null. Elsewhere booleans pass through and a missing
  // answer becomes null.
  it.each<[PlatformName, unknown, boolean | null]>([
    ['ios', 1, true],
    ['ios', 0, false],
    ['ios', true, false],
    ['ios', undefined, false],
    ['android', true, true],
    ['android', false, false],
    ['android', undefined, null],
    ['android', null, null],
  ])('on %s the answer %s gives %s', async (platform, answer, result) => {
    setPlatformForTest(platform);
    fakeBridge(answer);
    expect(await NativeBridge.joinQQGroup('682913457', 'k-ios', 'k_android')).toBe(result);
  });

  // The same 1 that means joined on iOS is neither a boolean nor empty here, so the flag check
  // throws and the promise rejects.
  it('off iOS an answer that is no flag fails the call', async () => {
    setPlatformForTest('android');
    fakeBridge(1);
    await expect(NativeBridge.joinQQGroup('u', 'k', 'a')).rejects.toThrow(TypeError);
  });

  it('sends the three keys in order and logs the map and the result', async () => {
    setPlatformForTest('ios');
    const calls = fakeBridge(1);
    const lines: string[] = [];
    setLogSink((_l, _t, piece) => lines.push(piece));
    await NativeBridge.joinQQGroup('682913457', 'k-ios', 'k_android');
    setLogSink(null);
    // Comparing entries instead of objects makes key order count, which toEqual ignores on plain
    // objects.
    expect(calls.map(([m, a]) => [m, Object.entries(a)])).toEqual([
      [
        'joinQQGroup',
        [
          ['ios_uin', '682913457'],
          ['ios_key', 'k-ios'],
          ['android_key', 'k_android'],
        ],
      ],
    ]);
    // The map is logged as JSON in one piece, as it is shorter than the 128-character cut.
    expect(lines).toEqual([
      '---joinQQGroup',
      '{"ios_uin":"682913457","ios_key":"k-ios","android_key":"k_android"}',
      'b_join : true',
    ]);
  });
});

describe('NativeBridge.joinAppComment', () => {
  it.each<[unknown, boolean | null]>([
    [true, true],
    [false, false],
    [undefined, null],
  ])('gives back the answer %s as %s, on iOS as well', async (answer, result) => {
    setPlatformForTest('ios');
    fakeBridge(answer);
    expect(await NativeBridge.joinAppComment('9082716354', 'com.example.app', '')).toBe(result);
  });

  // No iOS exception exists for this method: 1 is refused although the platform was last set to
  // iOS or left at another.
  it('always sends the market key, empty when given empty; an answer of 1 is a type failure', async () => {
    const calls = fakeBridge(1);
    await expect(NativeBridge.joinAppComment('9082716354', 'com.example.app', '')).rejects.toThrow(TypeError);
    expect(calls.map(([m, a]) => [m, Object.entries(a)])).toEqual([
      [
        'joinAppComment',
        [
          ['ios_app_id', '9082716354'],
          ['package_name', 'com.example.app'],
          ['android_market', ''],
        ],
      ],
    ]);
  });
});

describe('the web side', () => {
  it.each(['joinQQGroup', 'joinAppComment'] as const)('%s fails the call', async (method) => {
    await expect(nativeBridgePlugin[method]({} as never)).rejects.toThrow(/not available on the web/);
    await expect(
      method === 'joinQQGroup' ? NativeBridge.joinQQGroup('a', 'b', 'c') : NativeBridge.joinAppComment('a', 'b', ''),
    ).rejects.toThrow();
  });
});
