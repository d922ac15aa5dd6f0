import { useState } from 'react';
import { IonContent } from '#/custom/ionic/ion_content';
import { IonPage } from '#/custom/ionic/ion_page';
import { IonCheckbox } from '#/custom/ionic/ion_checkbox';
import { TitleBar } from '#/custom/title_bar';
import { CHttp } from '#/network/c_http';
import { PUserid } from '#/network/params';
import { Log } from '#/platform/log';
import { App } from '#/provider/app';
import { useInFlight } from '#/utils/use_in_flight';
import { useMounted } from '#/utils/use_mounted';
import { showToastText } from '#/utils/toast_util';
import { openAppWeb } from '#/pages/linked_screens';
import styles from './cancellation_page.module.css';

const CONDITIONS = ['1.账号处于安全状态', '2.账号财产已结清', '3.账号权限解除', '4.账号无任何纠纷，包括投诉举报'];

/** Applies for closing the logged-in account once the agreement is ticked; the app stays logged in. */
export function CancellationPage() {
  const mounted = useMounted();
  const [_agreed, setAgreed] = useState(false);
  const [sending, setSending] = useState(false);
  const send = useInFlight();

  const _requestCancellation = (done: () => void) => {
    setSending(true);
    void CHttp.post(
      CHttp.USER_CANCALLATION,
      (data) => {
        if (!mounted.current) return;
        Log.e(`-----data:${JSON.stringify(data)}`);
        showToastText('申请已发出');
      },
      (msg) => {
        Log.e(`-----err:${msg}`);
        showToastText(msg);
      },
      {
        params: new PUserid(App.instance.userid).toJson(),
        completeCallback: () => {
          done();
          if (mounted.current) setSending(false);
        },
      },
    );
  };

  // one request at a time
  const _onCancellation = () =>
    send((done) => {
      if (!_agreed) {
        done();
        return showToastText('请阅读并同意注销协议');
      }
      _requestCancellation(done);
    });

  return (
    <IonPage>
      <TitleBar title="申请注销账号" />
      <IonContent>
        <div className={styles.body}>
          <div className={styles.lead}>为保证您的账号安全，在您提交注销申请生效前，需同时满足以下条件</div>
          {CONDITIONS.map((c) => (
            <div key={c} className={styles.condition}>
              {c}
            </div>
          ))}
          <div className={styles.agree}>
            <IonCheckbox
              className={styles.box}
              checked={_agreed}
              aria-label="已阅读并同意注销协议"
              onIonChange={(e) => setAgreed(e.detail.checked)}
            />
            <span>已阅读并同意</span>
            <button
              type="button"
              className={styles.link}
              onClick={() => void openAppWeb('注销协议', CHttp.getAppWeb(CHttp.APPH5_CANCELLATION))}
            >
              《注销协议》
            </button>
          </div>
          <button type="button" className={styles.apply} disabled={sending} onClick={_onCancellation}>
            申请注销
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}

export default CancellationPage;
