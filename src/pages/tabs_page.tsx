import { lazy, Suspense, useEffect, useState } from 'react';
import { IonRippleEffect } from '#/custom/ionic/ion_ripple_effect';
import { BottomBarItem } from '#/custom/bottom_bar_item';
import { LoadGuard } from '#/custom/lazy_screen';
import { TintedImage } from '#/custom/tinted_image';
import { debugPrint } from '#/platform/log';
import { useMounted } from '#/utils/use_mounted';
import { HomeV2Tab } from './tabs/home_v2_tab';
import { PostsTab } from './linked_screens';
import { registerMenuRoutes } from './menu_routes';
import styles from './tabs_page.module.css';

// The home tab is in the first chunk; the other two load when first chosen.
const MyTab = lazy(() => import('./tabs/my_tab'));

// Before the shell, and so any home menu entry, is drawn.
registerMenuRoutes();

/** The app's home screen: three tabs over a bottom bar with a notch for the centre button. */
export function TabsPage() {
  const mounted = useMounted();
  const [index, setIndex] = useState(0);

  // First show only: log, analytics, push, ads, and the login restored after the first frame.
  // Their code is a chunk of its own, so the first one stays small.
  useEffect(() => {
    let stop: (() => void) | undefined;
    void import('./tabs_startup').then((m) => {
      if (mounted.current) stop = m.startUp(() => mounted.current);
    });
    return () => stop?.();
  }, [mounted]);

  const _onItemTapped = (i: number) => setIndex(i);

  debugPrint('index:', index);

  // Not kept alive: the chosen tab is built afresh and repeats its first-show work.
  const _buildTab = () => {
    if (index === 0) return <HomeV2Tab />;
    return (
      <LoadGuard key={index}>
        <Suspense fallback={null}>{index === 1 ? <PostsTab /> : <MyTab />}</Suspense>
      </LoadGuard>
    );
  };

  return (
    <div className={styles.shell}>
      <div className={styles.body}>{_buildTab()}</div>
      <nav className={styles.bar} aria-label="标签栏">
        <div className={styles.face}>
          <BottomBarItem
            selected={index === 0}
            icon="assets/tabs/home.png"
            label="首页"
            onTap={() => _onItemTapped(0)}
          />
          <div className={styles.gap} />
          <BottomBarItem selected={index === 2} icon="assets/tabs/my.png" label="我的" onTap={() => _onItemTapped(2)} />
        </div>
        <button
          type="button"
          className={`${styles.centre} ion-activatable`}
          aria-label="社区"
          onClick={() => _onItemTapped(1)}
        >
          <TintedImage src="assets/tabs/post.png" size={30} color="var(--ion-color-primary-contrast)" />
          <IonRippleEffect type="unbounded" />
        </button>
      </nav>
    </div>
  );
}

export default TabsPage;
