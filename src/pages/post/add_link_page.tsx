import { useState } from 'react';
import { IonButton } from '#/custom/ionic/ion_button';
import { IonContent } from '#/custom/ionic/ion_content';
import { IonPage } from '#/custom/ionic/ion_page';
import { IonItem } from '#/custom/ionic/ion_item';
import { IonList } from '#/custom/ionic/ion_list';
import { IonInput } from '#/custom/ionic/ion_input';
import { TitleBar } from '#/custom/title_bar';
import { PostLink } from '#/models/post_model';
import { useScreen } from '#/platform/navigator';
import { showToastText } from '#/utils/toast_util';
import styles from './add_link_page.module.css';

/** The link of a post: a caption and an address, both as typed. */
export function AddLinkPage() {
  const screen = useScreen<PostLink>();
  const [linkTitle, setLinkTitle] = useState('');
  const [link, setLink] = useState('');

  const _onAddLink = () => {
    if (linkTitle === '') return showToastText('请编辑链接标题');
    if (link === '') return showToastText('请编辑链接地址');
    screen.close(PostLink.create(linkTitle, link));
  };

  return (
    <IonPage>
      <TitleBar
        title="添加链接"
        end={
          <IonButton fill="clear" onClick={_onAddLink}>
            添加
          </IonButton>
        }
      />
      <IonContent className={styles.body}>
        <IonList className={styles.card} lines="full">
          <IonItem>
            <IonInput
              aria-label="链接标题"
              placeholder="链接标题..."
              value={linkTitle}
              onIonInput={(e) => setLinkTitle(String(e.detail.value ?? ''))}
            />
          </IonItem>
          <IonItem lines="none">
            <IonInput
              aria-label="链接地址"
              placeholder="链接地址..."
              inputmode="url"
              value={link}
              onIonInput={(e) => setLink(String(e.detail.value ?? ''))}
            />
          </IonItem>
        </IonList>
      </IonContent>
    </IonPage>
  );
}

export default AddLinkPage;
