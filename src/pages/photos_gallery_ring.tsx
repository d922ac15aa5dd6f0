import { useEffect, useSyncExternalStore } from 'react';
import type { PictureDownloads } from './photos_gallery_downloads';
import styles from './photos_gallery_page.module.css';

const RADIUS = 8;
const CIRCLE = 2 * Math.PI * RADIUS;

/** The viewer's one loading mark: the part done, from 0 to 1, or a turning arc when that is not known. */
export function Ring({ value }: { value: number | null }) {
  return (
    <svg
      className={value === null ? `${styles.ring} ${styles.turning}` : styles.ring}
      viewBox="0 0 20 20"
      role="progressbar"
      aria-label="图片加载中"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={value === null ? undefined : Math.round(value * 100)}
    >
      {/* the faint full circle under the arc: at 0 the arc has no length, and the page would be empty */}
      <circle className={styles.track} cx="10" cy="10" r={RADIUS} />
      <circle
        data-testid="ring-arc"
        className={styles.arc}
        cx="10"
        cy="10"
        r={RADIUS}
        strokeDasharray={value === null ? `${CIRCLE / 4} ${CIRCLE}` : `${CIRCLE * value} ${CIRCLE}`}
      />
    </svg>
  );
}

/**
 * The ring of a picture that is downloading: the bytes so far over the picture's size, from 0; a
 * turning arc without a value when the size was not announced.
 */
export function PictureRing({ url, downloads }: { url: string; downloads: PictureDownloads }) {
  const load = useSyncExternalStore(downloads.subscribe, () => downloads.load(url));
  useEffect(() => downloads.want(url), [downloads, url]);
  return <Ring value={load.total === null ? null : load.total === 0 ? 1 : Math.min(1, load.received / load.total)} />;
}
