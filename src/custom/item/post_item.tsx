import { IonIcon } from '#/custom/ionic/ion_icon';
import { images } from 'ionicons/icons';
import type { PostModel } from '#/models/post_model';
import { UIManager } from '#/utils/ui_manager';
import { PostPicture } from './post_picture';
import { activateOnKey } from '#/utils/key_activate';
import styles from './post_item.module.css';

/** The post itself: title, up to ten lines of text, the first picture with the number of pictures. */
export function PostItem({ model, onOpen }: { model: PostModel; onOpen?: (id: number) => void }) {
  const photos = model.postExtend?.photos ?? [];
  const first = photos[0];
  return (
    <div
      className={`${styles.item} ion-activatable`}
      role="link"
      tabIndex={0}
      data-testid="post-item"
      onClick={() => model.id !== null && onOpen?.(model.id)}
      onKeyDown={activateOnKey}
    >
      <div className={styles.title}>{model.title}</div>
      <div className={styles.content}>{model.content}</div>
      {first && (
        <PostPicture src={UIManager.getHeadurl(first.photo)} pw={first.pw} ph={first.ph}>
          <div className={styles.count} role="img" aria-label={`${photos.length}张图片`}>
            <IonIcon aria-hidden="true" icon={images} />
            <span>{photos.length}</span>
          </div>
        </PostPicture>
      )}
    </div>
  );
}

export default PostItem;
