import { useRef } from 'react';
import { IonIcon } from '#/custom/ionic/ion_icon';
import { IonItem } from '#/custom/ionic/ion_item';
import { IonItemOption } from '#/custom/ionic/ion_item_option';
import { IonLabel } from '#/custom/ionic/ion_label';
import { IonItemOptions } from '#/custom/ionic/ion_item_options';
import { IonItemSliding } from '#/custom/ionic/ion_item_sliding';
import { trash } from 'ionicons/icons';
import type { NoticeModel } from '#/models/notice_model';
import styles from './notice_list_item.module.css';

export interface NoticeListItemProps {
  model: NoticeModel;
  onDel?: (model: NoticeModel) => void;
  onItem?: (model: NoticeModel) => void;
}

function Cover({ model }: { model: NoticeModel }) {
  if (model.type !== 0) return null;
  return (
    <div className={styles.cover}>
      <img className={styles.icon} src="assets/icon.png" alt="" />
      {!model.red && <span className={styles.dot} data-testid="notice-unread-dot" aria-label="未读" />}
    </div>
  );
}

/** One notice: the app icon (with a red dot while unread), title, text and age; swipe left to delete. */
export function NoticeListItem({ model, onDel, onItem }: NoticeListItemProps) {
  const sliding = useRef<HTMLIonItemSlidingElement>(null);
  return (
    <IonItemSliding ref={sliding} data-testid="notice-item">
      <IonItem lines="none" button detail={false} className={styles.item} onClick={() => onItem?.(model)}>
        <IonLabel className={styles.body}>
          <Cover model={model} />
          <div className={styles.texts}>
            <div className={styles.title}>{model.title}</div>
            <div className={styles.content}>{model.content}</div>
          </div>
          <div className={styles.age} data-testid="notice-age">
            {model.getDate()}
          </div>
        </IonLabel>
      </IonItem>
      <IonItemOptions side="end">
        <IonItemOption
          className={styles.delete}
          onClick={() => {
            void sliding.current?.close();
            onDel?.(model);
          }}
        >
          <div className={styles.deleteInner}>
            <IonIcon aria-hidden="true" icon={trash} />
            <span>删除</span>
          </div>
        </IonItemOption>
      </IonItemOptions>
    </IonItemSliding>
  );
}

export default NoticeListItem;
