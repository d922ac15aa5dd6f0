import { useCallback, useEffect, useRef, useState } from 'react';
import { IonContent, IonPage, IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import { TitleBar } from '#/custom/title_bar';
import { HomeMenuV2Item } from '#/custom/home_menu_v2_item';
import { BannerModel } from '#/models/banner_model';
import { MenuModel } from '#/models/menu_model';
import { asMap, readList } from '#/models/read';
import { CHttp } from '#/network/c_http';
import { PUserid } from '#/network/params';
import { App } from '#/provider/app';
import { ToastUtil } from '#/utils/toast_util';
import { useMounted } from '#/utils/use_mounted';
import css from './home_v2_tab.module.css';

/** The home tab: the server's menu entries as a three-column grid of tiles. */
export function HomeV2Tab() {
  const mounted = useMounted();
  // Kept from the reply but not shown.
  const banners = useRef<BannerModel[]>([]);
  const [menus, setMenus] = useState<MenuModel[]>([]);

  const _reqHome = useCallback(() => {
    void CHttp.post(
      CHttp.HOME_HOME,
      (data) => {
        if (!mounted.current) return;
        const map = asMap(data);
        // A bad banner throws here: the banners before it stay, the grid is not touched.
        banners.current = [];
        for (const b of readList(map, 'banner') ?? []) banners.current.push(new BannerModel(b));
        const next = (readList(map, 'menus') ?? []).map((m) => new MenuModel(m));
        setMenus(next);
      },
      (msg) => ToastUtil.showToast(null, msg),
      { params: new PUserid(App.instance.userid).toJson() },
    );
  }, [mounted]);

  useEffect(() => {
    _reqHome();
  }, [_reqHome]);

  // The indicator goes away at once; the grid changes when the reply arrives.
  const _onRefresh = (e: CustomEvent<RefresherEventDetail>) => {
    _reqHome();
    void e.detail.complete();
  };

  const _buildBody = () => (
    <div className={css.grid}>
      {menus.map((m, i) => (
        <div key={i} className={css.cell}>
          <HomeMenuV2Item menu={m} />
        </div>
      ))}
    </div>
  );

  return (
    <IonPage>
      <TitleBar title="首页" />
      <IonContent className={css.content}>
        <IonRefresher slot="fixed" onIonRefresh={_onRefresh}>
          <IonRefresherContent />
        </IonRefresher>
        {_buildBody()}
      </IonContent>
    </IonPage>
  );
}

export default HomeV2Tab;
