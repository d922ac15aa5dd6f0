import { lazy, useCallback, useEffect, useState } from 'react';
import { IonContent } from '#/custom/ionic/ion_content';
import { IonPage } from '#/custom/ionic/ion_page';
import { AppConfig } from '#/app_config';
import { pushLazy } from '#/custom/lazy_screen';
import { MenuDivider, MenuRow } from '#/custom/menu_row';
import { TitleBar } from '#/custom/title_bar';
import { NoticeDao } from '#/db/daos/notice_dao';
import { CHttp } from '#/network/c_http';
import { PUserid } from '#/network/params';
import { Tag } from '#/network/tag';
import { debugPrint, Log, errorText } from '#/platform/log';
import { NativeBridge } from '#/platform/native_bridge';
import { packageInfo } from '#/platform/package_info';
import { App } from '#/provider/app';
import { useObservable } from '#/provider/observable';
import { User } from '#/provider/user';
import { useMounted } from '#/utils/use_mounted';
import { openFollow, openMyPosts, openNotices } from '#/pages/linked_screens';
import { countFrom } from './my/follow_counts';
import { NoticeIcon } from './my/notice_icon';
import { UserCard } from './my/user_card';
import styles from './my_tab.module.css';

const LoginPage = lazy(() => import('#/pages/user/login_page'));
const ModifyInfoPage = lazy(() => import('#/pages/user/modify_info_page'));
const SettingPage = lazy(() => import('#/pages/my/setting_page'));

/** The user centre: the card, the unread notices and the entries that lead on. Redraws on every change of the login state. */
export function MyTab() {
  const app = useObservable(App.instance);
  const user = useObservable(User.instance);
  const mounted = useMounted();
  const [_noticeCount, setNoticeCount] = useState(0);
  const loggedIn = app.userid.length > 0;

  const _reqUserInfo = useCallback(
    (userid: string) => {
      void CHttp.post(
        CHttp.USER_INFO,
        (data) => {
          if (!mounted.current || data === null || data === undefined) return;
          const user = User.instance;
          // the counters ride on the profile reply; upInfo leaves them alone and tells the card
          user.followCount = countFrom(data, 'myfollow', user.followCount);
          user.fansCount = countFrom(data, 'followme', user.fansCount);
          user.upInfo(data);
        },
        (msg) => Log.e(msg, Tag.TAG_ERROR),
        { params: new PUserid(userid).toJson() },
      );
    },
    [mounted],
  );

  const _countNotices = useCallback(
    (userid: string) => {
      new NoticeDao().queryNotReadCount(userid).then(
        (n) => {
          if (mounted.current) setNoticeCount(n);
        },
        // the badge keeps its last count
        (e: unknown) => Log.e(`unread count: ${errorText(e)}`, Tag.TAG_ERROR),
      );
    },
    [mounted],
  );

  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      const userid = App.instance.userid;
      if (userid !== '') _reqUserInfo(userid);
      _countNotices(userid);
    });
    return () => cancelAnimationFrame(frame);
  }, [_reqUserInfo, _countNotices]);

  const _onLogin = async () => {
    const r = await pushLazy<number>(<LoginPage />);
    debugPrint('perfect:', r);
    if (r === 0) void pushLazy(<ModifyInfoPage />);
    _reqUserInfo(App.instance.userid);
    // a login from here is another account: its unread count, not the last one
    if (App.instance.userid !== '' && mounted.current) _countNotices(App.instance.userid);
  };

  const _onNotice = async () => {
    await openNotices();
    if (App.instance.userid === '' || !mounted.current) return;
    _countNotices(App.instance.userid);
  };

  const _onJoinQQ = () => {
    NativeBridge.joinQQGroup(AppConfig.QQ_IOS_UIN, AppConfig.QQ_IOS_KEY, AppConfig.QQ_ANDROID_KEY).catch((e: unknown) =>
      debugPrint('joinQQGroup failed: ', e),
    );
  };

  const _onAppComment = () => {
    packageInfo()
      .get()
      .then((info) => NativeBridge.joinAppComment(AppConfig.IOS_APP_ID, info.packageName, ''))
      .catch((e: unknown) => debugPrint('joinAppComment failed: ', e));
  };

  const actions = {
    onLogin: () => void _onLogin(),
    onEdit: () => void pushLazy(<ModifyInfoPage />),
    onMeFollow: () => void openFollow(0, App.instance.userid),
    onFollowMe: () => void openFollow(1, App.instance.userid),
  };

  return (
    <IonPage>
      <TitleBar title="我的" />
      <IonContent>
        <UserCard loggedIn={loggedIn} user={user} actions={actions} />
        <div className={styles.gap40} />
        {loggedIn && (
          <>
            <MenuRow icon={<NoticeIcon count={_noticeCount} />} title="消息中心" onTap={() => void _onNotice()} />
            <div className={styles.gap10} />
          </>
        )}
        <MenuDivider />
        {loggedIn && <MenuRow icon="assets/my/taolun.png" title="我的帖子" onTap={() => void openMyPosts()} />}
        <MenuDivider />
        <MenuRow icon="assets/my/qqqun.png" title="加入QQ群" onTap={_onJoinQQ} />
        <MenuDivider />
        <MenuRow icon="assets/my/haoping.png" title="给个好评" onTap={_onAppComment} />
        <MenuDivider />
        <MenuRow icon="assets/my/shezhi.png" title="设置" onTap={() => void pushLazy(<SettingPage />)} />
      </IonContent>
    </IonPage>
  );
}

export default MyTab;
