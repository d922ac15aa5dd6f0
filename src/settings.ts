// Build settings, read from VITE_… variables (see .env.example). Defaults point at the stand-in server.
const env = import.meta.env as Record<string, string | undefined>;

function setting(name: string, fallback: string): string {
  const v = env[name];
  return v === undefined || v === '' ? fallback : v;
}

/** An address setting always ends in "/". */
function address(name: string, fallback: string): string {
  const v = setting(name, fallback);
  return v.endsWith('/') ? v : `${v}/`;
}

export const settings = {
  /** A development build (vite dev, or VITE_DEBUG_BUILD=true): the push service in debug mode. */
  debugBuild: setting('VITE_DEBUG_BUILD', import.meta.env.DEV ? 'true' : 'false') === 'true',
  /** The push stream the web build listens to (the stand-in server's); "none": no stream. */
  pushStreamUrl: setting('VITE_PUSH_STREAM_URL', `${address('VITE_BASE_URL', 'http://localhost:8787/')}push/stream`),
  baseUrl: address('VITE_BASE_URL', 'http://localhost:8787/'),
  qiniuPath: address('VITE_QINIU_PATH', 'http://localhost:8787/pics/'),
  qiniuUpHost: address('VITE_QINIU_UPHOST', 'http://localhost:8787/'),
  defaultHeadUrl: setting('VITE_DEFAULT_HEAD_URL', ''),
  // the photo viewer's picture for a missing address; empty: the picture host's own
  notImageUrl: setting('VITE_NOT_IMAGE_URL', ''),
  iosAppId: setting('VITE_IOS_APP_ID', '9082716354'),
  qqIosUin: setting('VITE_QQ_IOS_UIN', '682913457'),
  qqIosKey: setting('VITE_QQ_IOS_KEY', '3f9a1c7e5b2d4068a1e9c3b7d5f20486c1a9e7b3d5f2046813579bdf02468ace'),
  qqAndroidKey: setting('VITE_QQ_ANDROID_KEY', 'XkQpLmNvRtYwZaBcDeFgHiJk_LmNoPqR'),
  umengIosKey: setting('VITE_UMENG_IOS_KEY', '5f3e2d1c0b9a887766554433'),
  umengAndroidKey: setting('VITE_UMENG_ANDROID_KEY', '5f3e2d1c0b9a887766554434'),
  jpushAppKey: setting('VITE_JPUSH_APPKEY', 'a1b2c3d4e5f60718293a4b5c'),
  androidChannel: setting('VITE_ANDROID_CHANNEL', 'jiyuan-site'),
  iosAdmobAppId: setting('VITE_IOS_ADMOB_APP_ID', 'ca-app-pub-1234567890123456~1234567890'),
  androidAdmobAppId: setting('VITE_ANDROID_ADMOB_APP_ID', 'ca-app-pub-1234567890123456~2345678901'),
  iosAdmobBanner: setting('VITE_IOS_ADMOB_BANNER', 'ca-app-pub-1234567890123456/3456789012'),
  androidAdmobBanner: setting('VITE_ANDROID_ADMOB_BANNER', 'ca-app-pub-1234567890123456/4567890123'),
  iosAdmobInterstitial: setting('VITE_IOS_ADMOB_INTERSTITIAL', 'ca-app-pub-1234567890123456/5678901234'),
  androidAdmobInterstitial: setting('VITE_ANDROID_ADMOB_INTERSTITIAL', 'ca-app-pub-1234567890123456/6789012345'),
  admobContentUrl: setting('VITE_ADMOB_CONTENT_URL', 'https://example.com/'),
  admobTestDevice: setting('VITE_ADMOB_TEST_DEVICE', '0123456789ABCDEF0123456789ABCDEF'),
  adsTest: setting('VITE_ADS_TEST', 'false') === 'true',
  nativeChannel: setting('VITE_NATIVE_CHANNEL', 'jiyuan/native'),
  // the calculators' acknowledgement dialogs: credited author, credited in-game user id, outside pages
  injuryCreditHandle: setting('VITE_INJURY_CREDIT_HANDLE', '雾港旅人'),
  injuryWikiUrl: setting('VITE_INJURY_WIKI_URL', 'https://wiki.example.com/jiyuan/injury-calculator'),
  upgradeCreditUid: setting('VITE_UPGRADE_CREDIT_UID', '100000001'),
  upgradeWikiUrl: setting('VITE_UPGRADE_WIKI_URL', 'https://wiki.example.com/jiyuan/upgrade-calculator'),
};
