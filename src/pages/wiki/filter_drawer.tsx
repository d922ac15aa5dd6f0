import { forwardRef, type ReactNode } from 'react';
import { IonContent, IonMenu } from '@ionic/react';
import { AppTheme } from '#/app_theme';

export interface DrawerGroup {
  title: string;
  chips: ReactNode;
}

const ORANGE = AppTheme.primaryColor;
const buttonStyle = { background: ORANGE, color: 'rgba(0,0,0,0.87)', border: 0, borderRadius: 4, padding: '0 16px', height: 36, fontSize: 14, font: 'inherit', minWidth: 64 } as const;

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
    <IonMenu ref={ref} side="end" menuId={contentId} contentId={contentId} disabled={disabled} swipeGesture aria-label="筛选" data-testid="filter-drawer">
      <div style={{ background: ORANGE, paddingTop: 'var(--ion-safe-area-top, 0px)' }}>
        <div style={{ height: 56, display: 'flex', alignItems: 'center', padding: '0 16px', fontWeight: 700, fontSize: 18, color: 'rgba(0,0,0,0.87)' }}>筛选</div>
      </div>
      <IonContent>
        <div style={{ position: 'absolute', inset: `0 0 ${80 + bottomInset}px 0`, overflowY: 'auto', padding: '8px 12px' }}>
          {groups.map((g) => (
            <section key={g.title} className="filter-group" aria-label={g.title} style={{ marginBottom: 12 }}>
              <div style={{ fontSize: 14, color: 'rgba(0,0,0,0.87)', margin: '4px 0 6px' }}>{g.title}</div>
              {g.chips}
            </section>
          ))}
        </div>
        <div style={{ position: 'absolute', right: 16, bottom: 20 + bottomInset, display: 'flex', gap: 20 }}>
          <button type="button" style={buttonStyle} onClick={onReset}>
            重置
          </button>
          <button type="button" style={buttonStyle} onClick={onConfirm}>
            确定
          </button>
        </div>
      </IonContent>
    </IonMenu>
  );
});
