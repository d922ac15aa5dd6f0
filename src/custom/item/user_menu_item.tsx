import type { UserModel } from '#/models/user_model';
import { UIManager } from '#/utils/ui_manager';
import styles from './user_menu_item.module.css';

export interface UserMenuItemProps {
  userModel: UserModel;
  meFollowCallback?: () => void;
  followMeCallback?: () => void;
}

/** A user's counts: how many they follow, and their fans. */
export function UserMenuItem({ userModel, meFollowCallback, followMeCallback }: UserMenuItemProps) {
  return (
    <div className={styles.card} data-testid="user-menu-item">
      <button type="button" className={styles.column} onClick={() => meFollowCallback?.()}>
        <span className={styles.num} data-testid="myfollow">
          {UIManager.getNum0Str(userModel.myfollow)}
        </span>
        <span className={styles.label}>关注</span>
      </button>
      <span className={styles.bar} aria-hidden="true" />
      <button type="button" className={styles.column} onClick={() => followMeCallback?.()}>
        <span className={styles.num} data-testid="followme">
          {UIManager.getNum0Str(userModel.followme)}
        </span>
        <span className={styles.label}>粉丝</span>
      </button>
    </div>
  );
}

export default UserMenuItem;
