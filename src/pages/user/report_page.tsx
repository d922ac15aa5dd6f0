import { useRef, useState } from 'react';
import { IonButton } from '#/custom/ionic/ion_button';
import { IonContent } from '#/custom/ionic/ion_content';
import { IonPage } from '#/custom/ionic/ion_page';
import { IonItem } from '#/custom/ionic/ion_item';
import { IonList } from '#/custom/ionic/ion_list';
import { IonCheckbox } from '#/custom/ionic/ion_checkbox';
import { IonTextarea } from '#/custom/ionic/ion_textarea';
import { TitleBar } from '#/custom/title_bar';
import { asMap, readText } from '#/models/read';
import { CHttp } from '#/network/c_http';
import { PReport } from '#/network/params';
import { debugPrint } from '#/platform/log';
import { useScreen } from '#/platform/navigator';
import { App } from '#/provider/app';
import { showToastText } from '#/utils/toast_util';
import { reportReasons, reportText } from './report_reasons';
import styles from './report_page.module.css';

export interface ReportPageProps {
  /** 2 a user; anything else a post. */
  type: number;
  /** The post's id; 0 for a user. */
  rid: number;
  ruserid: string;
  title: string;
}

/** Report a post or a user: fixed reasons, a free text, "提交". */
export function ReportPage({ type, rid, ruserid, title }: ReportPageProps) {
  const screen = useScreen<void>();
  const [custom, setCustom] = useState('');
  const [checked, setChecked] = useState([false, false, false]);
  // one report at a time: taps while it is on its way send nothing
  const sending = useRef(false);
  const reasons = reportReasons(type);

  const _onReport = () => {
    const report = reportText(type, checked);
    debugPrint('----report:', report);
    sending.current = true;
    void CHttp.post(
      CHttp.USER_REPORT,
      (data) => {
        const tips = readText(asMap(data), 'tips');
        showToastText(tips || '举报已提交');
        screen.close();
      },
      showToastText,
      {
        params: new PReport(App.instance.userid, ruserid, rid, type, report, custom).toJson(),
        completeCallback: () => {
          sending.current = false;
        },
      },
    );
  };

  const _onSubmit = () => {
    if (sending.current) return;
    if (!checked.some(Boolean)) return showToastText('请至少选择一项举报');
    _onReport();
  };

  const tick = (i: number, value: boolean) => setChecked((c) => c.map((v, k) => (k === i ? value : v)));

  return (
    <IonPage>
      <TitleBar
        title={title}
        end={
          <IonButton fill="clear" onClick={_onSubmit}>
            提交
          </IonButton>
        }
      />
      <IonContent>
        <IonList lines="full">
          {reasons.map((r, i) => (
            <IonItem key={r}>
              <IonCheckbox justify="space-between" checked={checked[i]} onIonChange={(e) => tick(i, e.detail.checked)}>
                {r}
              </IonCheckbox>
            </IonItem>
          ))}
        </IonList>
        <IonTextarea
          className={styles.custom}
          aria-label="自定义内容"
          placeholder="自定义内容"
          fill="solid"
          rows={3}
          autoGrow
          value={custom}
          onIonInput={(e) => setCustom(e.detail.value ?? '')}
        />
      </IonContent>
    </IonPage>
  );
}

export default ReportPage;
