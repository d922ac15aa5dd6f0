import { IonIcon } from '#/custom/ionic/ion_icon';
import { star } from 'ionicons/icons';
import css from './start_item.module.css';

/** Never more stars than this, whatever the text holds: a long run of digits would hang the app. */
export const MAX_STARS = 10;

/** A rarity as a wrapping run of orange stars; no count or 0 draws nothing. */
export function StartItem({ num }: { num: number | null }) {
  const n = num === null || !Number.isFinite(num) ? 0 : Math.max(0, Math.min(MAX_STARS, Math.floor(num)));
  return (
    <span className={css.stars} data-testid="stars" data-count={n}>
      {Array.from({ length: n }, (_, i) => (
        <IonIcon key={i} icon={star} aria-hidden="true" className={css.star} />
      ))}
    </span>
  );
}
