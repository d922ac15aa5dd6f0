import { describe, expect, it } from 'vitest';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { XMLParser } from 'fast-xml-parser';
import * as plist from 'plist';
import {
  ANDROID_NETWORK_XML,
  ANDROID_SETTINGS_XML,
  IOS_INFO_PLIST,
  IOS_USAGE_TEXTS,
  SKADNETWORK_IDS,
  androidNetworkXml,
  nativeEntries,
  readSettings,
  updateInfoPlist,
  type Settings,
} from './native_config';

const root = join(import.meta.dirname, '..');
const read = (p: string) => readFileSync(join(root, p), 'utf8');
const xml = new XMLParser({ ignoreAttributes: false, attributeNamePrefix: '@' });
const list = <T>(v: T | T[] | undefined): T[] => (v === undefined ? [] : Array.isArray(v) ? v : [v]);

const expected = nativeEntries(readSettings(root));

type Attrs = Record<string, string>;
const manifest = xml.parse(read('android/app/src/main/AndroidManifest.xml')).manifest;
const application = manifest.application;
const metaData = (name: string) => list<Attrs>(application['meta-data']).find((m) => m['@android:name'] === name);
const strings = Object.fromEntries(
  list<Attrs & { '#text': string }>(xml.parse(read(ANDROID_SETTINGS_XML)).resources.string).map((s) => [
    s['@name'],
    s['#text'],
  ]),
);
/** The value a manifest meta-data entry resolves to, through the settings resource. */
const resolved = (name: string) => {
  const ref = metaData(name)?.['@android:value'] ?? '';
  return ref.startsWith('@string/') ? strings[ref.slice('@string/'.length)] : ref;
};

describe('Android project', () => {
  it.each([
    ['com.google.android.gms.ads.APPLICATION_ID', expected.androidAdmobAppId],
    ['JPUSH_APPKEY', expected.jpushAppKey],
    ['JPUSH_CHANNEL', expected.androidChannel],
  ])('meta-data %s carries the setting', (name, value) => {
    expect(resolved(name)).toBe(value);
  });

  it('asks for the internet and the storage permissions the camera plugin documents', () => {
    const perms = Object.fromEntries(
      list<Attrs>(manifest['uses-permission']).map((p) => [p['@android:name'], p['@android:maxSdkVersion']]),
    );
    expect(perms).toEqual({
      'android.permission.INTERNET': undefined,
      'android.permission.READ_EXTERNAL_STORAGE': '32',
      'android.permission.WRITE_EXTERNAL_STORAGE': '29',
    });
  });

  it('allows plain http only for the http hosts of the settings', () => {
    expect(application['@android:networkSecurityConfig']).toBe('@xml/network_security_config');
    expect(application['@android:usesCleartextTraffic']).toBeUndefined();
    expect(read(ANDROID_NETWORK_XML)).toBe(androidNetworkXml(expected));
    const config = xml.parse(read(ANDROID_NETWORK_XML))['network-security-config'];
    expect(config['base-config']['@cleartextTrafficPermitted']).toBe('false');
    expect(list<{ domain: { '#text': string } }>(config['domain-config']).map((d) => d.domain['#text'])).toEqual(
      expected.cleartextHosts,
    );
  });

  it('registers the push and native-bridge plugins', () => {
    const main = read('android/app/src/main/java/com/jiyuan/gang/MainActivity.java');
    expect(main).toContain('"com.jiyuan.gang.plugins.JPushPlugin"');
    expect(main).toContain('"com.jiyuan.gang.plugins.NativeBridgePlugin"');
  });
});

const IOS_APP_DIR = 'ios/App/App';

/** The initial controller of a storyboard of the app target, as module.class. */
function storyboard(name: string): string | undefined {
  const path = `${IOS_APP_DIR}/Base.lproj/${name}.storyboard`;
  if (!existsSync(join(root, path))) return undefined;
  const doc = xml.parse(read(path)).document;
  const first = list<{ objects?: { viewController?: Attrs | Attrs[] } }>(doc.scenes?.scene)
    .flatMap((s) => list(s.objects?.viewController))
    .find((c) => c['@id'] === doc['@initialViewController']);
  return first && `${first['@customModule'] ?? 'UIKit'}.${first['@customClass'] ?? 'UIViewController'}`;
}

/**
 * Every place the app makes a root view controller: the storyboard its scene configuration names, and
 * each line of its Swift code that builds a window or sets a root controller.
 */
function rootControllerMakers(info: Record<string, unknown>, swift: Record<string, string>): string[] {
  const manifest = info.UIApplicationSceneManifest as
    { UISceneConfigurations?: Record<string, { UISceneStoryboardFile?: string }[]> } | undefined;
  const scenes = Object.values(manifest?.UISceneConfigurations ?? {}).flat();
  const made = scenes
    .map((s) => s.UISceneStoryboardFile)
    .filter((name): name is string => !!name)
    .map((name) => `storyboard ${name}: ${storyboard(name) ?? 'missing'}`);
  for (const [file, text] of Object.entries(swift))
    text.split('\n').forEach((line, i) => {
      const code = line.replace(/\/\/.*$/, '');
      if (/\bUIWindow\s*\(|\.rootViewController\s*=|BridgeViewController\s*\(/.test(code))
        made.push(`${file}:${i + 1}: ${line.trim()}`);
    });
  return made;
}

describe('iOS project', () => {
  const info = plist.parse(read(IOS_INFO_PLIST)) as Record<string, unknown>;

  it('carries the ad app id and the ad network identifiers', () => {
    expect(info.GADApplicationIdentifier).toBe(expected.iosAdmobAppId);
    expect(info.SKAdNetworkItems).toEqual(SKADNETWORK_IDS.map((id) => ({ SKAdNetworkIdentifier: id })));
  });

  it.each(Object.keys(IOS_USAGE_TEXTS))('%s is a Chinese usage text', (key) => {
    expect(info[key]).toMatch(/[\u4e00-\u9fff]/);
  });

  it('allows plain http only for the http hosts of the settings', () => {
    const domains =
      (info.NSAppTransportSecurity as { NSExceptionDomains?: Record<string, unknown> } | undefined)
        ?.NSExceptionDomains ?? {};
    expect(Object.keys(domains).sort()).toEqual(expected.cleartextHosts);
    expect(info.NSAppTransportSecurity).not.toHaveProperty('NSAllowsArbitraryLoads');
  });

  it('makes its one root controller from the scene storyboard, the one that registers the push and native-bridge plugins', () => {
    const swift = Object.fromEntries(
      readdirSync(join(root, IOS_APP_DIR))
        .filter((f) => f.endsWith('.swift'))
        .map((f) => [f, read(`${IOS_APP_DIR}/${f}`)]),
    );
    expect(rootControllerMakers(info, swift)).toEqual(['storyboard Main: App.AppBridgeViewController']);
    // UIKit hands the storyboard's window to the scene delegate's `window`, which must be there to keep it
    expect(swift['SceneDelegate.swift']).toMatch(/^\s*var window: UIWindow\?/m);
    expect(swift['SceneDelegate.swift']).toMatch(/"JPushPlugin", "NativeBridgePlugin"/);
  });
});

describe('native entries from the settings', () => {
  const base: Settings = Object.fromEntries(
    ['VITE_ANDROID_ADMOB_APP_ID', 'VITE_IOS_ADMOB_APP_ID', 'VITE_JPUSH_APPKEY', 'VITE_ANDROID_CHANNEL'].map((k) => [
      k,
      `${k}-value`,
    ]),
  );
  it.each([
    [
      'a release server over https',
      'https://api.example.com/',
      'https://pics.example.com/',
      'https://up.example.com/',
      [],
    ],
    [
      'a stand-in over http',
      'http://10.0.2.2:8787/',
      'http://10.0.2.2:8787/pics/',
      'https://up.example.com/',
      ['10.0.2.2'],
    ],
    ['two http hosts', 'http://a.test/', 'https://b.test/', 'http://c.test/', ['a.test', 'c.test']],
  ])('%s', (_name, baseUrl, pics, up, hosts) => {
    const e = nativeEntries({ ...base, VITE_BASE_URL: baseUrl, VITE_QINIU_PATH: pics, VITE_QINIU_UPHOST: up });
    expect(e.cleartextHosts).toEqual(hosts);
    const info = plist.parse(updateInfoPlist(read(IOS_INFO_PLIST), e)) as Record<string, unknown>;
    if (hosts.length === 0) expect(info).not.toHaveProperty('NSAppTransportSecurity');
    expect(androidNetworkXml(e).includes('cleartextTrafficPermitted="true"')).toBe(hosts.length > 0);
  });

  it('refuses an empty ad id rather than writing an empty entry', () => {
    expect(() =>
      nativeEntries({
        ...base,
        VITE_BASE_URL: 'https://a/',
        VITE_QINIU_PATH: 'https://a/',
        VITE_QINIU_UPHOST: 'https://a/',
        VITE_IOS_ADMOB_APP_ID: '',
      }),
    ).toThrow('VITE_IOS_ADMOB_APP_ID');
  });
});
