import { lazy, useRef } from 'react';
import { IonContent } from '#/custom/ionic/ion_content';
import { IonPage } from '#/custom/ionic/ion_page';
import { pushLazy } from '#/custom/lazy_screen';
import { MenuRow } from '#/custom/menu_row';
import { TitleBar } from '#/custom/title_bar';
import { CHttp } from '#/network/c_http';
import { useScreen } from '#/platform/navigator';
import { App } from '#/provider/app';
import { AppShared } from '#/shared/shared';
import { AppUtil } from '#/utils/app_util';
import { showToastText } from '#/utils/toast_util';
import { _reqPushId } from '#/pages/notice_requests';
import { openAppWeb } from '#/pages/linked_screens';
import styles from './setting_page.module.css';

const FeedbackPage = lazy(() => import('./feedback_page'));
const CancellationPage = lazy(() => import('./cancellation_page'));
const AboutPage = lazy(() => import('./about_page'));

/** Settings: feedback, cancellation, about, sign-out and the agreement pages. */
export function SettingPage() {
  const screen = useScreen<void>();
  const signingOut = useRef(false);
  // read when drawn; the screen does not listen to the login state
  const loggedIn = AppUtil.isLogin();

  const _onLogout = () => {
    if (signingOut.current) return;
    signingOut.current = true;
    void AppShared.getUserid().then((stored) => {
      // the stored id, which is the one the server holds a push id for
      // an empty push id clears the one the server holds
      if (stored) _reqPushId(stored, '');
      App.instance.saveUserId('');
      AppShared.saveUserid('');
      showToastText('退出登录成功！');
      screen.close();
    });
  };

  const _openWeb = (title: string, path: string) => void openAppWeb(title, CHttp.getAppWeb(path));

  return (
    <IonPage>
      <TitleBar title="设置" />
      <IonContent>
        <div className={styles.list}>
          <MenuRow icon="assets/my/fankui.png" title="意见反馈" onTap={() => void pushLazy(<FeedbackPage />)} />
          {loggedIn && (
            <MenuRow icon="assets/my/zhuxiao.png" title="注销账号" onTap={() => void pushLazy(<CancellationPage />)} />
          )}
          <MenuRow icon="assets/my/guanyu.png" title="关于" onTap={() => void pushLazy(<AboutPage />)} />
          {loggedIn && (
            <button type="button" className={styles.logout} onClick={_onLogout}>
              退出登录
            </button>
          )}
        </div>
        <div slot="fixed" className={styles.footer}>
          <button type="button" className={styles.link} onClick={() => _openWeb('服务协议', CHttp.APPH5_AGREEMENT)}>
            服务协议
          </button>
          <span className={styles.bar} />
          <button
            type="button"
            className={styles.link}
            onClick={() => _openWeb('隐私政策', CHttp.APPH5_PRIVACY_POLICY)}
          >
            隐私政策
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}

export default SettingPage;
