import { IonButton } from '@ionic/react';
import { showDialog } from '#/platform/navigator';
import styles from './confirm_dialog.module.css';

/** A question with "取消" and "确认"; `onConfirm` runs as the dialog closes, without waiting. */
export function showConfirmDialog(title: string, text: string, onConfirm: () => void): void {
  showDialog<void>((close) => (
    <div role="alertdialog" aria-modal="true" aria-label={title} className={styles.box}>
      <div className={styles.title}>{title}</div>
      <div className={styles.text}>{text}</div>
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
