import { forwardRef, type ReactNode } from 'react';
import { IonContent } from '#/custom/ionic/ion_content';
import { IonMenu } from '#/custom/ionic/ion_menu';
import css from './filter_drawer.module.css';

export interface DrawerGroup {
  title: string;
  chips: ReactNode;
}

/** The right-edge drawer: an orange header, the groups with their chips, and the two buttons. */
export interface FilterDrawerProps {
  contentId: string;
  disabled: boolean;
  /** Height covered at the bottom edge (a shown banner); the buttons stay above it. */
  bottomInset?: number;
  groups: DrawerGroup[];
  onReset: () => void;
  onConfirm: () => void;
}

export const FilterDrawer = forwardRef<HTMLIonMenuElement, FilterDrawerProps>(function FilterDrawer(
  { contentId, disabled, bottomInset = 0, groups, onReset, onConfirm },
  ref,
) {
  return (
    <IonMenu
      ref={ref}
      side="end"
      menuId={contentId}
      contentId={contentId}
      disabled={disabled}
      swipeGesture
      aria-label="筛选"
      data-testid="filter-drawer"
    >
      <div className={css.header}>
        <div className={css.headerTitle}>筛选</div>
      </div>
      <IonContent>
        {/* the banner's height is known only at run time */}
        <div className={css.groups} style={{ inset: `0 0 ${80 + bottomInset}px 0` }}>
          {groups.map((g) => (
            <section key={g.title} className={css.group} data-testid="filter-group" aria-label={g.title}>
              <div className={css.groupTitle}>{g.title}</div>
              {g.chips}
            </section>
          ))}
        </div>
        <div className={css.buttons} style={{ bottom: 20 + bottomInset }}>
          <button type="button" className={css.button} onClick={onReset}>
            重置
          </button>
          <button type="button" className={css.button} onClick={onConfirm}>
            确定
          </button>
        </div>
      </IonContent>
    </IonMenu>
  );
});
