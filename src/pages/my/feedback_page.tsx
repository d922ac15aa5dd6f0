import { useState } from 'react';
import { IonButton } from '#/custom/ionic/ion_button';
import { IonContent } from '#/custom/ionic/ion_content';
import { IonPage } from '#/custom/ionic/ion_page';
import { TitleBar } from '#/custom/title_bar';
import { CHttp } from '#/network/c_http';
import { PFeedback } from '#/network/params';
import { Log } from '#/platform/log';
import { useScreen } from '#/platform/navigator';
import { App } from '#/provider/app';
import { useInFlight } from '#/utils/use_in_flight';
import { useMounted } from '#/utils/use_mounted';
import { showToastText } from '#/utils/toast_util';
import styles from './feedback_page.module.css';

/** Sends an opinion and an optional contact; closes once the server has it. */
export function FeedbackPage() {
  const screen = useScreen<void>();
  const mounted = useMounted();
  const [feedback, setFeedback] = useState('');
  const [contact, setContact] = useState('');
  const [sending, setSending] = useState(false);
  const send = useInFlight();

  const _requestFeedback = (done: () => void) => {
    setSending(true);
    void CHttp.post(
      CHttp.NOTICE_FEEDBACK,
      (data) => {
        if (!mounted.current) return;
        Log.e(`-----data:${JSON.stringify(data)}`);
        showToastText('感谢您的宝贵意见!');
        screen.close();
      },
      (msg) => {
        Log.e(`-----err:${msg}`);
        showToastText(msg);
      },
      {
        params: new PFeedback(App.instance.userid, feedback, contact).toJson(),
        completeCallback: () => {
          done();
          if (mounted.current) setSending(false);
        },
      },
    );
  };

  // one request at a time
  const _onSubmit = () =>
    send((done) => {
      if (feedback.length === 0) {
        done();
        return showToastText('请输入您的宝贵意见');
      }
      _requestFeedback(done);
    });

  return (
    <IonPage>
      <TitleBar
        title="意见反馈"
        end={
          <IonButton onClick={_onSubmit} disabled={sending}>
            提交
          </IonButton>
        }
      />
      <IonContent>
        <div className={styles.body}>
          <textarea
            className={`${styles.field} ${styles.opinion}`}
            rows={3}
            placeholder="请输入产品意见，我们将不断优化体验"
            aria-label="意见"
            value={feedback}
            onChange={(e) => setFeedback(e.target.value)}
          />
          <div className={styles.gap} />
          <input
            className={styles.field}
            placeholder="可输入您的手机/邮箱等(选填)"
            aria-label="联系方式"
            value={contact}
            onChange={(e) => setContact(e.target.value)}
          />
        </div>
      </IonContent>
    </IonPage>
  );
}

export default FeedbackPage;
