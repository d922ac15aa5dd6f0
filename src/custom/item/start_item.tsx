import { IonIcon } from '@ionic/react';
import { star } from 'ionicons/icons';
import { AppTheme } from '#/app_theme';

/** Never more stars than this, whatever the text holds: a long run of digits would hang the app. */
export const MAX_STARS = 10;

/** A rarity as a wrapping run of orange stars; no count or 0 draws nothing. */
export function StartItem({ num }: { num: number | null }) {
  const n = num === null || !Number.isFinite(num) ? 0 : Math.max(0, Math.min(MAX_STARS, Math.floor(num)));
  return (
    <span className="start-item" data-testid="stars" data-count={n} style={{ display: 'inline-flex', flexWrap: 'wrap', columnGap: 2, rowGap: 5, verticalAlign: 'middle' }}>
      {Array.from({ length: n }, (_, i) => (
        <IonIcon key={i} icon={star} aria-hidden="true" style={{ fontSize: 20, width: 20, height: 20, color: AppTheme.primaryColor }} />
      ))}
    </span>
  );
}
