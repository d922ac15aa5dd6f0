import { useState } from 'react';
import { IonButton } from '#/custom/ionic/ion_button';
import { IonButtons } from '#/custom/ionic/ion_buttons';
import { IonContent } from '#/custom/ionic/ion_content';
import { IonHeader } from '#/custom/ionic/ion_header';
import { IonIcon } from '#/custom/ionic/ion_icon';
import { IonPage } from '#/custom/ionic/ion_page';
import { IonTitle } from '#/custom/ionic/ion_title';
import { IonToolbar } from '#/custom/ionic/ion_toolbar';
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
          <IonTitle className={css.title}>用户协议</IonTitle>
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
