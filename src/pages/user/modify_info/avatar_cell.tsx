import { IonButton } from '#/custom/ionic/ion_button';
import { IonIcon } from '#/custom/ionic/ion_icon';
import { cameraOutline } from 'ionicons/icons';
import { debugPrint } from '#/platform/log';
import css from './avatar_cell.module.css';

/** The head picture as stored, or a button to add one; either opens the picture source sheet. */
export function AvatarCell({ head, onTap }: { head: string | null; onTap: () => void }) {
  debugPrint('-----user head:', head);
  if (!head) {
    return (
      <IonButton fill="clear" aria-label="添加头像" onClick={onTap} className={css.add}>
        <IonIcon aria-hidden="true" slot="icon-only" icon={cameraOutline} className={css.addIcon} />
      </IonButton>
    );
  }
  return (
    <img
      src={head}
      alt="头像"
      data-testid="avatar-picture"
      width={60}
      height={60}
      className={css.picture}
      onClick={() => {
        debugPrint('----onTap');
        onTap();
      }}
    />
  );
}
