import { useState } from 'react';
import { IonContent } from '#/custom/ionic/ion_content';
import { IonPage } from '#/custom/ionic/ion_page';
import { TitleBar } from '#/custom/title_bar';
import type { NoticeModel } from '#/models/notice_model';
import styles from './notice_details_page.module.css';

/** One notice in full. */
export function NoticeDetailsPage({ model }: { model: NoticeModel }) {
  const [{ title, content }] = useState(() => ({ title: model.title, content: model.content }));
  return (
    <IonPage>
      <TitleBar title="消息" />
      <IonContent>
        <div className={styles.body}>
          <h1 className={styles.title}>{title}</h1>
          <p className={styles.content}>{content}</p>
        </div>
      </IonContent>
    </IonPage>
  );
}

export default NoticeDetailsPage;
