import { TintedImage } from '#/custom/tinted_image';
import styles from './notice_icon.module.css';

/** The badge's text: none at 0 or less, the count up to 99, then "99" (no plus sign). */
export function badgeText(count: number): string | null {
  if (count <= 0) return null;
  return count >= 100 ? '99' : String(count);
}

/** The bell of the notices row, with the unread count over its top right corner. */
export function NoticeIcon({ count }: { count: number }) {
  const text = badgeText(count);
  return (
    <span className={styles.bell}>
      <TintedImage src="assets/notice.png" size={30} color="var(--app-text-87)" />
      {text !== null && (
        <span className={styles.badge} data-testid="notice-badge" aria-label={`${text}条未读`}>
          {text}
        </span>
      )}
    </span>
  );
}
