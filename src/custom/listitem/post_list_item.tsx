import type { CSSProperties } from 'react';
import { IonIcon } from '#/custom/ionic/ion_icon';
import { IonRippleEffect } from '#/custom/ionic/ion_ripple_effect';
import { chatbubbleOutline, heart, heartOutline } from 'ionicons/icons';
import type { PostModel } from '#/models/post_model';
import { UIManager } from '#/utils/ui_manager';
import { ListUser } from '#/custom/list_user';
import { PostItem } from '#/custom/item/post_item';
import styles from './post_list_item.module.css';

export interface PostRowOpeners {
  onOpenPost?: (id: number) => void;
  onOpenUser?: (userid: string) => void;
}

/** A feed row: author, post, comment and like counts, and the time. */
export function PostListItem({ model, onOpenPost, onOpenUser }: { model: PostModel } & PostRowOpeners) {
  const liked = model.mylove === 1;
  return (
    <div className={styles.row}>
      <ListUser userid={model.userid} head={model.head} nickname={model.nickname} onOpen={onOpenUser} />
      <PostItem model={model} onOpen={onOpenPost} />
      <div className={styles.bar}>
        {/* the counts only show the touch highlight */}
        <span className={`${styles.count} ion-activatable`} data-testid="comment-count">
          <IonIcon aria-hidden="true" icon={chatbubbleOutline} className={styles.icon} />
          {UIManager.getNumStr(model.commentnum)}
          <IonRippleEffect />
        </span>
        <span
          className={`${styles.count} ion-activatable`}
          data-testid="love-count"
          style={{ color: UIManager.getLoveColor(model.mylove) } as CSSProperties}
        >
          <IonIcon icon={liked ? heart : heartOutline} className={styles.icon} aria-label={liked ? '已赞' : '未赞'} />
          {UIManager.getNumStr(model.lovenum)}
          <IonRippleEffect />
        </span>
        <span className={styles.time}>{UIManager.getTime(model.time)}</span>
      </div>
    </div>
  );
}

export default PostListItem;
