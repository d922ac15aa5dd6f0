import type { ReactNode } from 'react';
import { IonIcon } from '#/custom/ionic/ion_icon';
import { IonRippleEffect } from '#/custom/ionic/ion_ripple_effect';
import { chevronForward } from 'ionicons/icons';
import { TintedImage } from './tinted_image';
import styles from './menu_row.module.css';

/** A row of the My tab and the settings screen: icon, title and a forward arrow; the whole row taps. */
export function MenuRow({ icon, title, onTap }: { icon: string | ReactNode; title: string; onTap: () => void }) {
  return (
    <button type="button" className={`${styles.row} ion-activatable`} onClick={onTap}>
      {typeof icon === 'string' ? <TintedImage src={icon} size={30} color="var(--app-text-87)" /> : icon}
      <span className={styles.title}>{title}</span>
      <IonIcon icon={chevronForward} className={styles.arrow} aria-hidden="true" />
      <IonRippleEffect />
    </button>
  );
}

/** The white gap of 10 between rows. */
export const MenuDivider = () => <div className={styles.divider} />;
