// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startStandin, type Standin } from '../../standin/server';
import { AppConfig } from '#/app_config';
import { freshDb, rawRows } from '#/db/test_db';
import { AdManager } from '#/manager/ad_manager';
import type { AdsLayer } from '#/platform/ads';
import type { AnalyticsLayer, AnalyticsStart } from '#/platform/analytics';
import { setPlatformForTest, type PlatformName } from '#/platform/device';
import { memoryKv } from '#/platform/kv';
import { Log, setLogSink, verboseForBuild } from '#/platform/log';
import type { PushHandlers, PushLayer, PushSetup } from '#/platform/push';
import { setPlatformLayer } from '#/platform/registry';
import { App } from '#/provider/app';
import { User } from '#/provider/user';
import { settings } from '#/settings';
import { startUp } from './tabs_startup';

// The shell's start-up against the real stand-in server and sql.js; push, analytics, ads and toasts are fakes.

let standin: Standin;
/**
 * The build flag and base URL are read once at load, before a test changes them, so afterEach can
 * put the original values back.
 */
const debugBuild = settings.debugBuild;
const baseUrl = settings.baseUrl;
let lines: string[];
let toasts: string[];
let kv: ReturnType<typeof memoryKv>;
/**
 * `setups` records what start-up passed to setup, and `handlers` holds the registered callbacks so
 * that a test can fire a notification by hand.
 */
let push: PushLayer & { setups: PushSetup[]; handlers: PushHandlers | null };
let analyticsStarts: AnalyticsStart[];
let adsStarts: string[];
let adsTargeting: unknown[];
/**
 * Stands for the shell being on screen. `start` passes a closure over it, so the value counts at
 * the time a reply arrives, not at the time of the call.
 */
let shown: boolean;

function fakePush(rid: string): typeof push {
  const p: typeof push = {
    setups: [],
    handlers: null,
    getRegistrationID: async () => rid,
    setup: (o) => void p.setups.push(o),
    applyPushAuthority: () => {},
    addEventHandler: (h) => void (p.handlers = h),
  };
  return p;
}

/**
 * Polls every 10 ms until the condition holds. The condition is tried before the deadline is
 * looked at, so one that already holds returns at once, and a last success after the deadline
 * still passes.
 */
async function until(what: string, ok: () => boolean | Promise<boolean>, ms = 4000): Promise<void> {
  const end = Date.now() + ms;
  while (!(await ok())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 10));
  }
}

const sent = async (path: string): Promise<{ path: string; body: Record<string, unknown> }[]> =>
  (await fetch(`${standin.url}__test/requests?path=${encodeURIComponent(path)}`)).json();
/**
 * Must be awaited before `start`, or the request it is meant for may get the ordinary reply.
 */
const fault = (f: unknown) => fetch(`${standin.url}__test/fault`, { method: 'POST', body: JSON.stringify(f) });
/** What the stand-in sends the user now (asking does not acknowledge). */
async function serverNotices(user: string): Promise<{ id: number }[]> {
  const res = await fetch(`${standin.url}${NOTICES}`, {
    method: 'POST',
    body: JSON.stringify({ os: null, user_id: user }),
  });
  return ((await res.json()) as { data: { id: number }[] }).data;
}
/**
 * A failed query counts as no rows, so a test in which nothing was stored can still compare with
 * an empty list.
 */
const noticeRows = () => rawRows('SELECT nid, user_id FROM notice ORDER BY id').catch(() => []);
/**
 * Used before checks that something did not happen: there is no event to poll for, so late
 * requests and writes get 150 ms to show themselves.
 */
const settle = () => new Promise((r) => setTimeout(r, 150));

const NOTICES = 'vostrel/notice/notices';
const READ = 'vostrel/notice/read';
const INFO = 'vostrel/user/info';
const PUSHID = 'vostrel/notice/pushid';
const notice = (id: unknown, user = '20001') => ({
  id,
  user_id: user,
  title: `通知${String(id)}`,
  content: '内容',
  type: 0,
  extend: '',
  state: 0,
  time: '2024-05-01 10:00:00',
});
const replyWith = (data: unknown) => ({ code: 0, data, errmsg: '' });

beforeEach(async () => {
  // Port 0 lets the system pick a free port, so the address is known only once the server is up
  // and has to be read from it.
  standin = await startStandin({ port: 0, host: '127.0.0.1', testRoutes: true });
  settings.baseUrl = standin.url;
  // the stand-in's memory (acknowledged notices) is kept per process
  await fetch(`${standin.url}__test/reset`, { method: 'POST' });
  // Node has no animation frames, and startUp schedules the login restore with one. A zero timeout
  // keeps the order: the restore runs after startUp has returned, and the cancel function still
  // works on the id.
  globalThis.requestAnimationFrame ??= (cb: FrameRequestCallback) => setTimeout(() => cb(0), 0) as unknown as number;
  globalThis.cancelAnimationFrame ??= (id: number) => clearTimeout(id);
  // Start-up writes the login to App.instance and the profile to User.instance, so both are
  // created again before each test.
  App.create();
  User.create();
  freshDb();
  lines = [];
  toasts = [];
  shown = true;
  // One string for each piece, as level, tag and text; the tests match whole lines such as "v
  // common_utils ----rid:rid-1".
  setLogSink((level, tag, piece) => lines.push(`${level} ${tag} ${piece}`));
  kv = memoryKv();
  setPlatformLayer('kv', kv);
  push = fakePush('rid-1');
  setPlatformLayer('push', push);
  analyticsStarts = [];
  setPlatformLayer<AnalyticsLayer>('analytics', { init: (o) => void analyticsStarts.push(o) });
  adsStarts = [];
  adsTargeting = [];
  setPlatformLayer<Partial<AdsLayer>>('ads', {
    // Async because startUp chains a catch on the ads start; the id and targeting are recorded as
    // soon as it is called.
    initialize: async (id, targeting) => {
      adsStarts.push(id);
      adsTargeting.push(targeting);
    },
  });
  setPlatformLayer('toast', { show: (m: string) => toasts.push(m) });
});

afterEach(async () => {
  // the start-up's own store reads finish before the layers are reset
  await settle();
  settings.debugBuild = debugBuild;
  settings.baseUrl = baseUrl;
  setLogSink(null);
  await standin.close();
});

const start = () => startUp(() => shown);

describe('start-up', () => {
  it('first run with nothing stored: no login, no profile or notices, the registration id saved but not posted', async () => {
    start();
    // restoreLogin prints the stored value before saving it, and a missing one prints as null. App
    // then gets an empty userid, which is what the next checks build on.
    await until('the restore line', () => lines.some((l) => l.endsWith('----user_id:null')));
    await until('the saved rid', () => kv.data.get('rid') === 'rid-1');
    await settle();
    expect(App.instance.userid).toBe('');
    expect(lines).toContain('v common_utils ----rid:rid-1');
    for (const path of [INFO, NOTICES, READ, PUSHID]) expect(await sent(path), path).toEqual([]);
  });

  it('a stored login: profile (userid only, no os), then notices stored and acknowledged with their server ids; push id posted', async () => {
    const served = await serverNotices('20001');
    // With a single notice the later comparisons could not show that all of them are stored and
    // acknowledged in order.
    expect(served.length).toBeGreaterThan(1);
    kv.data.set('userid', '20001');
    start();
    // The acknowledgement is the last link of the chain from restored login through profile and
    // notices to the store, so waiting for it covers the earlier steps.
    await until('the acknowledgement', async () => (await sent(READ)).length === 1);
    expect(App.instance.userid).toBe('20001');
    expect(User.instance.nickname).toBe('晨雾旅人');
    expect((await sent(INFO)).map((r) => Object.entries(r.body))).toEqual([[['userid', '20001']]]);
    // the first is this test's own look
    expect((await sent(NOTICES)).slice(1).map((r) => r.body)).toEqual([{ os: null, user_id: '20001' }]);
    expect(await noticeRows()).toEqual(served.map((n) => ({ nid: n.id, user_id: '20001' })));
    expect((await sent(READ))[0].body).toEqual({ os: null, user_id: '20001', reads: served.map((n) => n.id) });
    // The push id is posted by a separate chain that begins with the registration id, so it may
    // come before or after the acknowledgement and needs its own wait.
    await until('the push id', async () => (await sent(PUSHID)).length === 1);
    expect((await sent(PUSHID))[0].body).toEqual({ os: null, user_id: '20001', pushid: 'rid-1' });
  });

  // The notices request starts in the profile's success callback, so a refused user id ends the
  // chain there. The error callback writes to the log and shows no toast.
  it('a failed profile fetch is only logged, and no notices are fetched', async () => {
    kv.data.set('userid', 'nobody');
    start();
    await until('the error line', () => lines.some((l) => l === 'e ---error 用户不存在'));
    await settle();
    expect(toasts).toEqual([]);
    expect(await sent(NOTICES)).toEqual([]);
  });

  // Each row gives a name, the reply, the expected rows and the log pattern, or null for no log
  // check. In the second row notice 41 is well formed but 42 has a string id, and neither is
  // stored: one bad element rejects the whole reply.
  it.each([
    ['an empty list', replyWith([]), [], null],
    ['a malformed element', replyWith([notice(41), notice('42')]), [], /notices not stored: .*"id"/],
  ])(
    'a notices reply with %s stores nothing and acknowledges nothing, without a toast',
    async (_name, reply, rows, logged) => {
      await fault({ path: NOTICES, kind: 'replace', reply });
      kv.data.set('userid', '20001');
      start();
      // This shows that the request arrived, not that its reply was handled, hence the settle
      // before the checks.
      await until('the notices fetch', async () => (await sent(NOTICES)).length === 1);
      await settle();
      expect(await noticeRows()).toEqual(rows);
      expect(await sent(READ)).toEqual([]);
      expect(toasts).toEqual([]);
      if (logged) expect(lines.some((l) => l.startsWith('e ---error') && logged.test(l))).toBe(true);
    },
  );

  // Unlike a reply that cannot be stored, a request that fails goes to showToastText.
  it('a failing notices request shows the server text', async () => {
    await fault({ path: NOTICES, kind: 'status500' });
    kv.data.set('userid', '20001');
    start();
    await until('the toast', () => toasts.length > 0);
    expect(toasts[0]).toMatch(/500/);
  });
});

describe('push notifications', () => {
  it('each received notification fetches the notices; opened ones and custom messages only log', async () => {
    kv.data.set('userid', '20001');
    start();
    await until('the first acknowledgement', async () => (await sent(READ)).length === 1);
    // The handlers are registered synchronously inside startUp, so they are set by now.
    push.handlers!.onOpenNotification({ title: '打开' });
    push.handlers!.onReceiveMessage({ message: '自定义' });
    await settle();
    // Still the one fetch from the restored login: neither callback above asks for notices.
    expect(await sent(NOTICES)).toHaveLength(1);
    push.handlers!.onReceiveNotification({ title: '新通知', alert: '有新消息' });
    await until('the second fetch', async () => (await sent(NOTICES)).length === 2);
    expect(lines.some((l) => l.includes('onReceiveNotification: {"title":"新通知"'))).toBe(true);
    expect(lines.some((l) => l.includes('onOpenNotification: {"title":"打开"}'))).toBe(true);
  });

  it('notice fetches that overlap store each notice once, and each acknowledges its own reply', async () => {
    // The replacement stays in force for every fetch in this test, so an acknowledgement does not
    // shorten the next reply.
    await fault({ path: NOTICES, kind: 'replace', reply: replyWith([notice(7), notice(9)]) });
    kv.data.set('userid', '20001');
    start();
    await until('the first acknowledgement', async () => (await sent(READ)).length === 1);
    // Fired back to back with no wait between, so the second fetch starts before the first has its
    // reply.
    push.handlers!.onReceiveNotification({});
    push.handlers!.onReceiveNotification({});
    await until('three acknowledgements', async () => (await sent(READ)).length === 3);
    // Three replies of two notices bring six in all, yet two rows remain, one for each server id.
    expect(await noticeRows()).toEqual([
      { nid: 7, user_id: '20001' },
      { nid: 9, user_id: '20001' },
    ]);
    expect((await sent(READ)).map((r) => r.body.reads)).toEqual([
      [7, 9],
      [7, 9],
      [7, 9],
    ]);
  });

  it('a notification while nobody is logged in changes nothing', async () => {
    start();
    // Waiting for the restore makes sure the notification meets the empty userid it left, at which
    // _reqNotices returns without posting.
    await until('the restore line', () => lines.some((l) => l.endsWith('----user_id:null')));
    push.handlers!.onReceiveNotification({ title: 'x' });
    await settle();
    expect(await sent(NOTICES)).toEqual([]);
  });

  // The profile step does not ask whether the shell is up, so the profile is applied and the
  // notices request still goes out. The check comes when the notices reply arrives, and that reply
  // is dropped.
  it('a reply that arrives after the shell is gone is not stored', async () => {
    await fault({ path: NOTICES, kind: 'replace', reply: replyWith([notice(3)]) });
    kv.data.set('userid', '20001');
    shown = false;
    start();
    await until('the profile', () => User.instance.nickname === '晨雾旅人');
    await until('the notices fetch', async () => (await sent(NOTICES)).length === 1);
    await settle();
    expect(await noticeRows()).toEqual([]);
  });
});

describe('services follow the build', () => {
  it.each([
    [true, { production: false, debug: true }],
    [false, { production: true, debug: false }],
  ])("debug build %s: push production/debug; log lines keep the build's own setting", async (debug, flags) => {
    settings.debugBuild = debug;
    start();
    // Setup is called synchronously in startUp, so no wait is needed. `production` is the opposite
    // of the debug flag: true gives production false and debug true.
    expect(push.setups).toEqual([{ appKey: AppConfig.JPUSH_APPKEY, channel: '', ...flags }]);
    // Log verbosity comes from import.meta.env, so switching settings.debugBuild must not change
    // it.
    expect(Log.verboseOn()).toBe(verboseForBuild(import.meta.env));
  });

  it.each<[PlatformName, string | null]>([
    ['android', AppConfig.UMENG_ANDROID_KEY],
    ['ios', AppConfig.UMENG_IOS_KEY],
    ['web', null],
  ])(
    'on %s analytics starts with its key and the batch policy (or not at all); ads start with the app id',
    (platform, key) => {
      setPlatformForTest(platform);
      start();
      // A platform without a key returns before init, so on web the list stays empty.
      expect(analyticsStarts).toEqual(
        key === null ? [] : [{ appKey: key, policy: 1, encrypt: true, reportCrash: false }],
      );
      expect(adsStarts).toEqual([AdManager.getAppId()]);
      // the ad network starts with the app's child-directed targeting
      expect(adsTargeting).toEqual([AdManager.instance.targeting]);
      expect(adsTargeting[0]).toMatchObject({ childDirected: true });
      // Anything but ios gets the Android ad id, so web starts ads although it starts no
      // analytics.
      expect(adsStarts[0]).toBe(platform === 'ios' ? AdManager.IOS_ADMOB_APP_ID : AdManager.ANDROID_ADMOB_APP_ID);
      if (platform === 'android') expect(push.setups[0].channel).toBe(settings.androidChannel);
    },
  );
});
