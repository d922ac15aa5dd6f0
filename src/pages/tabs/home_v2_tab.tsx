import { useCallback, useEffect, useRef, useState } from 'react';
import type { RefresherEventDetail } from '@ionic/react';
import { IonContent } from '#/custom/ionic/ion_content';
import { IonPage } from '#/custom/ionic/ion_page';
import { TitleBar } from '#/custom/title_bar';
import { PullDown } from '#/custom/paged_list/pull_down';
import { HomeMenuV2Item } from '#/custom/home_menu_v2_item';
import type { BannerModel } from '#/models/banner_model';
import type { MenuModel } from '#/models/menu_model';
import { ToastUtil } from '#/utils/toast_util';
import { useMounted } from '#/utils/use_mounted';
import { earlyMenus, firstHomeRequest, type HomeOutcome } from './home_request';
import styles from './home_v2_tab.module.css';

const COLUMNS = 3;
/** A tile's width over its height. */
const TILE_ASPECT = 0.9;

/** How many tiles a screen of this size shows before any scrolling: their covers load at once. */
export function tilesAboveFold(width: number, height: number): number {
  if (width <= 0 || height <= 0) return 0;
  const tileHeight = width / COLUMNS / TILE_ASPECT;
  return COLUMNS * Math.ceil(height / tileHeight);
}

/** The home tab: the server's menu entries as a three-column grid of tiles. */
export function HomeV2Tab() {
  const mounted = useMounted();
  // Kept from the reply but not shown.
  const banners = useRef<BannerModel[]>([]);
  // a reply that came in before the first render is drawn at once
  const [menus, setMenus] = useState<MenuModel[]>(() => earlyMenus() ?? []);

  const _reqHome = useCallback(() => {
    // the entry's request the first time, a new one after
    void firstHomeRequest().then((o: HomeOutcome) => {
      if (mounted.current) {
        if (o.banners) banners.current = o.banners;
        if (o.menus) setMenus(o.menus);
      }
      // an error still shows after the tab was left
      if (o.error !== undefined) ToastUtil.showToast(null, o.error);
    });
  }, [mounted]);

  useEffect(() => {
    _reqHome();
  }, [_reqHome]);

  // The grid's first frame draws the tiles; their pictures start in the frame after it. Loading and
  // drawing a screenful of pictures takes a slow phone a few hundred ms that would hold back the
  // whole grid.
  const [covers, setCovers] = useState(false);
  const hasMenus = menus.length > 0;
  useEffect(() => {
    if (covers || !hasMenus) return;
    const frame = requestAnimationFrame(() => setCovers(true));
    return () => cancelAnimationFrame(frame);
  }, [covers, hasMenus]);

  // The pull-down control (its code, arrow icon and spinner) comes in the frame after the first one:
  // no finger reaches it sooner, and loading and building it would hold back the first frame.
  const [pullable, setPullable] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setPullable(true));
    return () => cancelAnimationFrame(frame);
  }, []);

  // The indicator goes away at once; the grid changes when the reply arrives.
  const _onRefresh = (e: CustomEvent<RefresherEventDetail>) => {
    _reqHome();
    void e.detail.complete();
  };

  const eager = tilesAboveFold(window.innerWidth, window.innerHeight);
  const _buildBody = () => (
    <div className={styles.grid}>
      {menus.map((m, i) => (
        <div key={i} className={styles.cell}>
          <HomeMenuV2Item menu={m} eager={i < eager} cover={covers} />
        </div>
      ))}
    </div>
  );

  return (
    <IonPage>
      <TitleBar title="首页" />
      <IonContent className={styles.content}>
        {pullable && <PullDown onRefresh={_onRefresh} />}
        {_buildBody()}
      </IonContent>
    </IonPage>
  );
}

export default HomeV2Tab;
