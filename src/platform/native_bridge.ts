/*
 * Wraps two calls into the phone's native code and normalises their loosely typed answers. A call
 * builds a snake_case argument map, goes through the registered platform layer, and has its
 * `value` read as a flag, with debug lines along the way. On the web the plugin's methods reject,
 * and that rejection reaches the caller.
 */
import { registerPlugin } from '@capacitor/core';
import { registerDefaultLayer, getPlatformLayer } from './registry';
import { platformName } from './device';
import { debugPrint } from './log';
import { settings } from '#/settings';

// Two calls to the phone's own code (its side lies outside this project). Each answers
// `{ value }`; the web side fails every call.

export interface NativeAnswer {
  value?: unknown;
}

export interface NativeBridgePlugin {
  joinQQGroup(args: { ios_uin: string; ios_key: string; android_key: string }): Promise<NativeAnswer>;
  joinAppComment(args: { ios_app_id: string; package_name: string; android_market: string }): Promise<NativeAnswer>;
}

/**
 * Being async, it turns the throw into a rejected promise, so callers handle it like a failed
 * native call.
 */
const unavailable = async (): Promise<NativeAnswer> => {
  throw new Error('NativeBridge is not available on the web');
};

export const nativeBridgePlugin = registerPlugin<NativeBridgePlugin>('NativeBridge', {
  web: { joinQQGroup: unavailable, joinAppComment: unavailable },
});

registerDefaultLayer<NativeBridgePlugin>('native_bridge', () => nativeBridgePlugin);

/**
 * Looked up at each call instead of being held from load time.
 */
const plugin = () => getPlatformLayer<NativeBridgePlugin>('native_bridge');

/** true, false or nothing; any other answer is a type failure. */
function asFlag(answer: unknown): boolean | null {
  if (answer === undefined || answer === null) return null;
  if (typeof answer === 'boolean') return answer;
  throw new TypeError(`native answer ${JSON.stringify(answer)} is not a bool`);
}

export class NativeBridge {
  static readonly channel = settings.nativeChannel;

  static async joinQQGroup(iosUin: string, iosKey: string, androidKey: string): Promise<boolean | null> {
    const args = { ios_uin: iosUin, ios_key: iosKey, android_key: androidKey };
    const answer = (await plugin().joinQQGroup(args)).value;
    // iOS answers 1 for joined
    const joined = platformName() === 'ios' ? answer === 1 : asFlag(answer);
    // These lines follow the conversion, so a rejected call or an answer of the wrong type logs
    // none of them.
    debugPrint('---joinQQGroup');
    debugPrint(args);
    debugPrint('b_join : ', joined);
    return joined;
  }

  static async joinAppComment(iosAppId: string, packageName: string, androidMarket: string): Promise<boolean | null> {
    const args = { ios_app_id: iosAppId, package_name: packageName, android_market: androidMarket };
    debugPrint(`joinAppComment _channel :${NativeBridge.channel} ios_app_id:${iosAppId} package_name:${packageName}`);
    const answer = (await plugin().joinAppComment(args)).value;
    // Logs the raw answer before it is checked, so an unexpected value is still visible when the
    // next line throws.
    debugPrint('b_join : ', answer);
    return asFlag(answer);
  }
}

export default NativeBridge;
