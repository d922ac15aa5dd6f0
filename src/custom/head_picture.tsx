import { UIManager } from '#/utils/ui_manager';
import styles from './head_picture.module.css';

/** A user's head picture in a list row: 40 by 40, a circle; an address off the upload host shows the default. */
export function HeadPicture({ head, lazy = false }: { head: string | null; lazy?: boolean }) {
  return (
    <img
      className={styles.head}
      src={UIManager.getHeadurl(head)}
      alt=""
      width={40}
      height={40}
      loading={lazy ? 'lazy' : undefined}
    />
  );
}
