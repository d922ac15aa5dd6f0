import { IonContent, IonPage } from '@ionic/react';
import { TitleBar } from '#/custom/title_bar';
import { AppConfig } from '#/app_config';
import css from './start_page.module.css';

/** The first screen until the tab shell takes its place. */
export function StartPage() {
  return (
    <IonPage>
      <TitleBar title={AppConfig.APP_NAME} />
      <IonContent className="ion-padding">
        <h1 className={css.name}>{AppConfig.APP_NAME}</h1>
      </IonContent>
    </IonPage>
  );
}
