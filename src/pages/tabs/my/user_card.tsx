/*
 * Draws the profile card purely from its props, holding no state and sending nothing; every tap is
 * passed to a callback in `actions`. The `loggedIn` flag picks between two separate layouts, and
 * `user` is read only in the logged-in one.
 */
import { TintedImage } from '#/custom/tinted_image';
import type { User } from '#/provider/user';
import styles from './user_card.module.css';

/**
 * `onLogin` can fire only from the logged-out card, the other three only from the logged-in one.
 */
export interface UserCardActions {
  onLogin: () => void;
  onEdit: () => void;
  onMeFollow: () => void;
  onFollowMe: () => void;
}

/** The My tab's card: a "登录" button when logged out, else avatar, name, signature and the counters. */
export function UserCard({ loggedIn, user, actions }: { loggedIn: boolean; user: User; actions: UserCardActions }) {
  if (!loggedIn) {
    return (
      <div className={styles.band}>
        <button type="button" className={styles.login} onClick={actions.onLogin}>
          登录
        </button>
      </div>
    );
  }
  // the head picture as stored, the asset when there is none
  const head = user.head ? user.head : 'assets/touxiang.png';
  // Fallbacks differ by field: an empty head picture falls back to the asset, but an empty
  // nickname stays empty and only a missing one reads "登录". Gender 0 is female and any other value
  // male; the label and the icon test this separately and must agree.
  return (
    <div className={styles.band} data-testid="user-card">
      <div className={styles.top}>
        <img className={styles.avatar} src={head} alt="头像" />
        <div className={styles.names}>
          <div className={styles.nameLine}>
            <span className={styles.nickname}>{user.nickname ?? '登录'}</span>
            <span role="img" aria-label={user.gender === 0 ? '女' : '男'} className={styles.gender}>
              <TintedImage
                src={user.gender === 0 ? 'assets/xingbienv.png' : 'assets/xingbienan.png'}
                size={15}
                color="var(--app-text-white)"
              />
            </span>
          </div>
          <div className={styles.profile}>{user.profile ?? ''}</div>
        </div>
        <button type="button" className={styles.textButton} onClick={actions.onEdit}>
          编辑
        </button>
      </div>
      <div className={styles.divider} />
      <div className={styles.counters}>
        <button type="button" className={styles.textButton} onClick={actions.onMeFollow}>
          {`关注 ${user.followCount}`}
        </button>
        <button type="button" className={styles.textButton} onClick={actions.onFollowMe}>
          {`粉丝  ${user.fansCount}`}
        </button>
      </div>
    </div>
  );
}
