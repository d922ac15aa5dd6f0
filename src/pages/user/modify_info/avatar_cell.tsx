import { IonButton, IonIcon } from '@ionic/react';
import { cameraOutline } from 'ionicons/icons';
import { debugPrint } from '#/platform/log';

/** The head picture as stored, or a button to add one; either opens the picture source sheet. */
export function AvatarCell({ head, onTap }: { head: string | null; onTap: () => void }) {
  debugPrint('-----user head:', head);
  if (!head) {
    return (
      <IonButton fill="clear" aria-label="添加头像" onClick={onTap} style={{ margin: 0, width: 60, height: 60, '--padding-start': 0, '--padding-end': 0 }}>
        <IonIcon slot="icon-only" icon={cameraOutline} style={{ fontSize: 24, color: '#666' }} />
      </IonButton>
    );
  }
  return (
    <img
      src={head}
      alt="头像"
      className="avatar-picture"
      width={60}
      height={60}
      style={{ display: 'block', objectFit: 'cover', cursor: 'pointer' }}
      onClick={() => {
        debugPrint('----onTap');
        onTap();
      }}
    />
  );
}
