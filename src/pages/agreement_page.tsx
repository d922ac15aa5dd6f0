import { useState } from 'react';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import { useScreen } from '#/platform/navigator';
import { buildAgreementText } from './agreement_text';
import css from './agreement_page.module.css';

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
              <IonIcon aria-hidden="true" slot="icon-only" icon={chevronBack} className={css.back} />
            </IonButton>
          </IonButtons>
          <IonTitle className={`ion-text-center ${css.title}`}>用户协议</IonTitle>
          <IonButtons slot="end" className={css.balance} />
        </IonToolbar>
      </IonHeader>
      {/* its own scroller, so a keyboard can reach and scroll the text */}
      <IonContent scrollY={false}>
        <div className={css.text} tabIndex={0} role="region" aria-label="用户协议">
          {text}
        </div>
      </IonContent>
    </IonPage>
  );
}

export default AgreementPage;
