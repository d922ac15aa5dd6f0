import { IonContent, IonPage } from '@ionic/react';
import { TitleBar } from '#/custom/title_bar';
import styles from './placeholder_page.module.css';

/** Stands for a screen that this build does not have yet. */
export function PlaceholderPage({ title }: { title: string }) {
  return (
    <IonPage>
      <TitleBar title={title} />
      <IonContent>
        <div className={styles.text}>即将开放</div>
      </IonContent>
    </IonPage>
  );
}

export default PlaceholderPage;
