import { IonRippleEffect } from '#/custom/ionic/ion_ripple_effect';
import { TintedImage } from './tinted_image';
import styles from './bottom_bar_item.module.css';

/** One side button of the tab bar: icon over label, in the theme's primary colour when selected. */
export function BottomBarItem({
  selected,
  icon,
  label,
  onTap,
}: {
  selected: boolean;
  icon: string;
  label: string;
  onTap: () => void;
}) {
  const color = selected ? 'var(--ion-color-primary)' : 'var(--app-tab-inactive)';
  return (
    <button type="button" className={`${styles.item} ion-activatable`} aria-pressed={selected} onClick={onTap}>
      <TintedImage src={icon} size={28} color={color} />
      <span className={selected ? styles.selected : styles.label}>{label}</span>
      <IonRippleEffect type="unbounded" />
    </button>
  );
}
