import { AppConfig } from '#/app_config';
import { AdManager } from '#/manager/ad_manager';
import { CHttp } from '#/network/c_http';
import { PUserId } from '#/network/params';
import { Tag } from '#/network/tag';
import { analytics, BATCH_POLICY } from '#/platform/analytics';
import { platformName } from '#/platform/device';
import { debugPrint, Log, startLog, errorText } from '#/platform/log';
import { showPageIcon } from '#/platform/page_icon';
import { pushClient, type PushMessage } from '#/platform/push';
import { App } from '#/provider/app';
import { User } from '#/provider/user';
import { settings } from '#/settings';
import { AppShared } from '#/shared/shared';
import { AppUtil } from '#/utils/app_util';
import { showToastText } from '#/utils/toast_util';
import { _reqPushId, _reqRead } from './notice_requests';

// The tab shell's start-up work and its requests. `isShown` tells whether the shell is still up.
export type IsShown = () => boolean;

export { _reqPushId, _reqRead };

export function _reqNotices(isShown: IsShown): void {
  if (App.instance.userid === '') return;
  void CHttp.post(
    CHttp.NOTICE_NOTICES,
    (data) => {
      if (!isShown()) return;
      // no toast for these: the notices come again with the next fetch
      // the local database's code loads with the first notices, not with the shell
      import('./notice_store')
        .then((m) => m.storeNotices(data, _reqRead))
        .catch((e: unknown) => Log.e(`notices not stored: ${errorText(e)}`, Tag.TAG_ERROR));
    },
    showToastText,
    { params: new PUserId(App.instance.userid).toJson(), completeCallback: () => {} },
  );
}

export function _reqUserInfo(userid: string, isShown: IsShown): void {
  void CHttp.post(
    CHttp.USER_INFO,
    (data) => {
      if (data === null || data === undefined) return;
      User.instance.upInfo(data);
      _reqNotices(isShown);
    },
    (msg) => Log.e(msg, Tag.TAG_ERROR),
    { params: { userid } },
  );
}

/** After the first frame: restore the stored login, then its profile and notices. */
export function restoreLogin(isShown: IsShown): void {
  void AppShared.getUserid().then((value) => {
    debugPrint('----user_id:', value);
    App.instance.saveUserId(value ?? '');
    if (value) _reqUserInfo(value, isShown);
  });
}

function startAnalytics(): void {
  const p = platformName();
  const appKey = p === 'android' ? AppConfig.UMENG_ANDROID_KEY : p === 'ios' ? AppConfig.UMENG_IOS_KEY : null;
  if (appKey === null) return;
  analytics().init({ appKey, policy: BATCH_POLICY, encrypt: true, reportCrash: false });
}

export function initJPush(isShown: IsShown): void {
  const push = pushClient();
  void push.getRegistrationID().then((rid) => {
    debugPrint('----rid:', rid);
    AppShared.saveRid(rid);
    void AppShared.getUserid().then((userid) => {
      if (userid) _reqPushId(userid, rid);
    });
  });
  // a release build reports to the production service, quietly
  push.setup({
    appKey: AppConfig.JPUSH_APPKEY,
    channel: AppUtil.getChannel(),
    production: !settings.debugBuild,
    debug: settings.debugBuild,
  });
  push.applyPushAuthority({ sound: true, alert: true, badge: true });
  try {
    push.addEventHandler({
      onReceiveNotification: (message: PushMessage) => {
        debugPrint('onReceiveNotification: ', message);
        _reqNotices(isShown);
      },
      onOpenNotification: (message: PushMessage) => debugPrint('onOpenNotification: ', message),
      onReceiveMessage: (message: PushMessage) => debugPrint('onReceiveMessage: ', message),
    });
  } catch {
    debugPrint('Failed to get platform version.');
  }
}

/** The shell's first show: log, the after-first-frame task, analytics, push, ads. */
export function startUp(isShown: IsShown): () => void {
  startLog();
  showPageIcon();
  const frame = requestAnimationFrame(() => restoreLogin(isShown));
  startAnalytics();
  initJPush(isShown);
  void AdManager.initialize().catch((e: unknown) => debugPrint('ads start failed: ', e));
  return () => cancelAnimationFrame(frame);
}
