import { activateOnKey } from '#/utils/key_activate';
import { HeadPicture } from './head_picture';
import styles from './list_user.module.css';

/** The author's head and nickname; a tap opens the author's home page. */
export function ListUser({
  userid,
  head,
  nickname,
  onOpen,
}: {
  userid: string | null;
  head: string | null;
  nickname: string | null;
  onOpen?: (userid: string) => void;
}) {
  return (
    <div
      className={styles.row}
      role="button"
      tabIndex={0}
      onKeyDown={activateOnKey}
      data-testid="list-user"
      onClick={() => onOpen?.(userid ?? '')}
    >
      <HeadPicture head={head} lazy />
      <span className={styles.name}>{nickname ?? ''}</span>
    </div>
  );
}

export default ListUser;
