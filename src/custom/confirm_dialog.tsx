import { IonButton } from '#/custom/ionic/ion_button';
import { showDialog } from '#/platform/navigator';
import styles from './confirm_dialog.module.css';

/**
 * A question with "取消" and "确认"; `onConfirm` runs as the dialog closes, without waiting.
 * `danger` asks about something hard to undo: a red title and a larger text.
 */
export function showConfirmDialog(
  title: string,
  text: string,
  onConfirm: () => void,
  { danger = false }: { danger?: boolean } = {},
): void {
  showDialog<void>((close) => (
    <div role="alertdialog" aria-modal="true" aria-label={title} className={styles.box}>
      <div className={danger ? `${styles.title} ${styles.dangerTitle}` : styles.title}>{title}</div>
      <div className={danger ? `${styles.text} ${styles.dangerText}` : styles.text}>{text}</div>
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
