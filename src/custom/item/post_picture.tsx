import type { CSSProperties, ReactNode } from 'react';
import { activateOnKey } from '#/utils/key_activate';
import styles from './post_picture.module.css';

/**
 * A post picture in a box of its final size before it arrives, so rows never move: as wide as the
 * row, as tall as its sizes say (square when unknown), never taller than the screen is wide; covered.
 */
export function PostPicture({
  src,
  pw,
  ph,
  onClick,
  children,
  label,
}: {
  src: string;
  pw?: number | null;
  ph?: number | null;
  onClick?: () => void;
  children?: ReactNode;
  label?: string;
}) {
  const ratio = pw && ph ? pw / ph : 1;
  return (
    <div
      className={styles.box}
      style={{ '--ratio': String(ratio) } as CSSProperties}
      onClick={onClick}
      role={onClick ? 'button' : undefined}
      tabIndex={onClick ? 0 : undefined}
      onKeyDown={onClick ? activateOnKey : undefined}
      aria-label={label}
    >
      <img className={styles.img} src={src} alt="" loading="lazy" decoding="async" />
      {children}
    </div>
  );
}

export default PostPicture;
