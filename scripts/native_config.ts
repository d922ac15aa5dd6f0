// Writes the settings the phone projects need (ad app ids, push key and channel, plain-http hosts)
// from the same VITE_… settings the web build reads, so no id is typed twice by hand.
// Run by `npm run cap:sync` after `cap sync`; the platform-entries test reads the same values.
import { readFileSync, writeFileSync, existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { parseEnv } from 'node:util';
import { fileURLToPath } from 'node:url';
import { loadEnv } from 'vite';
import * as plist from 'plist';

export type Settings = Record<string, string>;

/** `.env.example` gives the defaults; `.env` files and the environment override them, as in the build. */
export function readSettings(root: string, mode = 'production'): Settings {
  const defaults = parseEnv(readFileSync(join(root, '.env.example'), 'utf8')) as Settings;
  return { ...defaults, ...loadEnv(mode, root, 'VITE_') };
}

export interface NativeEntries {
  androidAdmobAppId: string;
  iosAdmobAppId: string;
  jpushAppKey: string;
  androidChannel: string;
  /** Hosts the app reaches over plain http (a development stand-in); empty for a release server. */
  cleartextHosts: string[];
}

const SERVER_KEYS = ['VITE_BASE_URL', 'VITE_QINIU_PATH', 'VITE_QINIU_UPHOST'];

function required(s: Settings, key: string): string {
  const v = s[key];
  if (!v) throw new Error(`setting ${key} is empty`);
  return v;
}

export function nativeEntries(s: Settings): NativeEntries {
  const hosts = new Set<string>();
  for (const key of SERVER_KEYS) {
    const url = new URL(required(s, key));
    if (url.protocol === 'http:') hosts.add(url.hostname);
  }
  return {
    androidAdmobAppId: required(s, 'VITE_ANDROID_ADMOB_APP_ID'),
    iosAdmobAppId: required(s, 'VITE_IOS_ADMOB_APP_ID'),
    jpushAppKey: required(s, 'VITE_JPUSH_APPKEY'),
    androidChannel: required(s, 'VITE_ANDROID_CHANNEL'),
    cleartextHosts: [...hosts].sort(),
  };
}

export const ANDROID_SETTINGS_XML = 'android/app/src/main/res/values/app_settings.xml';
export const ANDROID_NETWORK_XML = 'android/app/src/main/res/xml/network_security_config.xml';
export const IOS_INFO_PLIST = 'ios/App/App/Info.plist';

const xmlText = (v: string) =>
  v.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

export function androidSettingsXml(e: NativeEntries): string {
  return `<?xml version="1.0" encoding="utf-8"?>
<!-- Written by scripts/native_config.ts from the VITE_ settings; edit the settings, not this file. -->
<resources>
    <string name="admob_app_id" translatable="false">${xmlText(e.androidAdmobAppId)}</string>
    <string name="jpush_appkey" translatable="false">${xmlText(e.jpushAppKey)}</string>
    <string name="jpush_channel" translatable="false">${xmlText(e.androidChannel)}</string>
</resources>
`;
}

export function androidNetworkXml(e: NativeEntries): string {
  const domains = e.cleartextHosts
    .map(
      (h) =>
        `    <domain-config cleartextTrafficPermitted="true">\n        <domain includeSubdomains="false">${xmlText(h)}</domain>\n    </domain-config>\n`,
    )
    .join('');
  return `<?xml version="1.0" encoding="utf-8"?>
<!-- Written by scripts/native_config.ts: plain http only for the http: hosts of the settings. -->
<network-security-config>
    <base-config cleartextTrafficPermitted="false" />
${domains}</network-security-config>
`;
}

// The ad network's own identifier for its ad attribution, as its plugin documents.
export const SKADNETWORK_IDS = ['cstr6suwn9.skadnetwork'];

export const IOS_USAGE_TEXTS: Record<string, string> = {
  NSCameraUsageDescription: '拍摄照片用于设置头像和发布帖子',
  NSPhotoLibraryUsageDescription: '从相册选择图片用于设置头像和发布帖子',
  NSPhotoLibraryAddUsageDescription: '将浏览的图片保存到相册',
  NSUserTrackingUsageDescription: '该标识符将用于向您展示更相关的广告',
};

export function updateInfoPlist(text: string, e: NativeEntries): string {
  const dict = plist.parse(text) as Record<string, plist.PlistValue>;
  dict.CFBundleDevelopmentRegion = 'zh-Hans';
  dict.GADApplicationIdentifier = e.iosAdmobAppId;
  dict.GADIsAdManagerApp = true;
  dict.SKAdNetworkItems = SKADNETWORK_IDS.map((id) => ({ SKAdNetworkIdentifier: id }));
  Object.assign(dict, IOS_USAGE_TEXTS);
  if (e.cleartextHosts.length > 0) {
    const domains: Record<string, plist.PlistValue> = {};
    for (const h of e.cleartextHosts)
      domains[h] = { NSExceptionAllowsInsecureHTTPLoads: true, NSIncludesSubdomains: false };
    dict.NSAppTransportSecurity = { NSExceptionDomains: domains };
  } else {
    delete dict.NSAppTransportSecurity;
  }
  return plist.build(dict, { indent: '\t' }) + '\n';
}

export function writeNativeConfig(root: string, e: NativeEntries): void {
  if (existsSync(join(root, 'android'))) {
    writeFileSync(join(root, ANDROID_SETTINGS_XML), androidSettingsXml(e));
    writeFileSync(join(root, ANDROID_NETWORK_XML), androidNetworkXml(e));
  }
  const info = join(root, IOS_INFO_PLIST);
  if (existsSync(info)) writeFileSync(info, updateInfoPlist(readFileSync(info, 'utf8'), e));
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
  const entries = nativeEntries(readSettings(root));
  writeNativeConfig(root, entries);
  console.log(`native settings written (plain http for: ${entries.cleartextHosts.join(', ') || 'none'})`);
}
