import { IonContent, IonPage } from '@ionic/react';
import { TitleBar } from '#/custom/title_bar';
import styles from './linked_placeholders.module.css';

// Stand-ins for screens of parts not yet merged into this branch: a title and a note.

function Placeholder({ title }: { title: string }) {
  return (
    <IonPage>
      <TitleBar title={title} />
      <IonContent className="ion-padding">
        <div className={styles.note}>即将开放</div>
      </IonContent>
    </IonPage>
  );
}

export const PostsTab = () => <Placeholder title="社区" />;
export const MyPostsPage = () => <Placeholder title="我的帖子" />;
export const FollowPage = ({ type }: { type: number; userid: string }) => <Placeholder title={type === 0 ? '我的关注' : '关注我的'} />;
export const NoticesPage = () => <Placeholder title="消息中心" />;
