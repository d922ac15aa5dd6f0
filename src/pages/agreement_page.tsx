import { useState } from 'react';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import { useScreen } from '#/platform/navigator';
import { buildAgreementText } from './agreement_text';

/** The app's privacy text under "用户协议". */
export function AgreementPage() {
  const screen = useScreen();
  // built once per opening
  const [text] = useState(buildAgreementText);
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonButton aria-label="返回" onClick={() => screen.close()}>
              <IonIcon slot="icon-only" icon={chevronBack} style={{ color: '#fff', fontSize: 24 }} />
            </IonButton>
          </IonButtons>
          <IonTitle className="ion-text-center" style={{ color: '#fff' }}>用户协议</IonTitle>
          <IonButtons slot="end" style={{ width: 48 }} />
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div style={{ padding: 10, fontSize: 18, whiteSpace: 'pre-wrap' }}>{text}</div>
      </IonContent>
    </IonPage>
  );
}

export default AgreementPage;
