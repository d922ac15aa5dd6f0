import { IonButton } from '@ionic/react';
import { showDialog } from '#/platform/navigator';
import styles from './pull_black_dialog.module.css';

/** "拉黑" asks first; `onConfirm` runs as the dialog closes, without waiting for its reply. */
export function showPullBlackDialog(nickname: string, onConfirm: () => void): void {
  showDialog<void>((close) => (
    <div role="alertdialog" aria-modal="true" aria-label="拉黑" className={styles.box}>
      <div className={styles.title}>拉黑</div>
      <div className={styles.text}>{`是否确认将[${nickname}]拉黑?`}</div>
      <div className={styles.buttons}>
        <IonButton fill="clear" onClick={() => close()}>
          取消
        </IonButton>
        <IonButton
          fill="clear"
          onClick={() => {
            onConfirm();
            close();
          }}
        >
          确认
        </IonButton>
      </div>
    </div>
  ));
}
