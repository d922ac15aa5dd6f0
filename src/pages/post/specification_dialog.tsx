import { IonButton } from '#/custom/ionic/ion_button';
import styles from './specification_dialog.module.css';

/** The posting rules, to be accepted before posting. */
export function SpecificationDialog({
  text,
  onAgree,
  onRefuse,
}: {
  text: string;
  onAgree: () => void;
  onRefuse: () => void;
}) {
  return (
    <div className={styles.dialog} role="dialog" aria-labelledby="spec-title">
      <h2 id="spec-title" className={styles.title}>
        用户发布内容规范
      </h2>
      {/* a long text scrolls: reachable by keyboard */}
      <p className={styles.text} data-testid="specification-text" tabIndex={0}>
        {text}
      </p>
      <div className={styles.actions}>
        <IonButton fill="clear" onClick={onAgree}>
          同意
        </IonButton>
        <IonButton fill="clear" onClick={onRefuse}>
          拒绝
        </IonButton>
      </div>
    </div>
  );
}
