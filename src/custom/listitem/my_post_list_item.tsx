import type { PostModel } from '#/models/post_model';
import { UIManager } from '#/utils/ui_manager';
import { PostItem } from '#/custom/item/post_item';
import styles from './my_post_list_item.module.css';

/** A row of one's own posts (and of a user's home page): the post and its time. */
export function MyPostListItem({ model, onOpenPost }: { model: PostModel; onOpenPost?: (id: number) => void }) {
  return (
    <div className={styles.row}>
      <div className={styles.top} />
      <PostItem model={model} onOpen={onOpenPost} />
      <div className={styles.time}>{UIManager.getTime(model.time)}</div>
    </div>
  );
}

export default MyPostListItem;
