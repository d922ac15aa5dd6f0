import { Component, lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { TitleBar } from '#/custom/title_bar';
import { push } from '#/platform/navigator';
import { Log } from '#/platform/log';
import type { MenuModel } from '#/models/menu_model';
import css from './menu_routes.module.css';

// Every target screen is its own chunk, so the first one holds only the shell and the home tab.
const AppWebPage = lazy(() => import('#/pages/app_web_page'));

const screens: Record<string, ComponentType> = {
  role: lazy(() => import('#/pages/wiki/roles_page')),
  weapon: lazy(() => import('#/pages/wiki/weapons_page')),
  relic: lazy(() => import('#/pages/wiki/relics_page')),
  food: lazy(() => import('#/pages/wiki/foods_page')),
  material: lazy(() => import('#/pages/wiki/materials_page')),
  monster: lazy(() => import('#/pages/wiki/monsters_page')),
  injury_calculator: lazy(() => import('#/pages/wiki/injury_calculator_page')),
  upgrade_calculator: lazy(() => import('#/pages/wiki/upgrade_calculator_page')),
};

/** The menu types that open a screen. */
export const MENU_TYPES: readonly string[] = ['link', ...Object.keys(screens)];

/** Shown while a screen's chunk loads, and in its place when the chunk cannot be loaded. */
function BlankPage({ text }: { text?: string }) {
  return (
    <IonPage>
      <TitleBar title="" />
      <IonContent className="ion-padding">{text && <div className={css.note}>{text}</div>}</IonContent>
    </IonPage>
  );
}

// A chunk that fails to load (offline web build) must not take the whole app down.
class LoadGuard extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  componentDidCatch(e: unknown) {
    Log.e(e instanceof Error ? e.message : String(e));
  }
  render() {
    return this.state.failed ? <BlankPage text="页面加载失败" /> : this.props.children;
  }
}

function open(element: ReactNode): void {
  void push(() => (
    <LoadGuard>
      <Suspense fallback={<BlankPage />}>{element}</Suspense>
    </LoadGuard>
  ));
}

/** Opens the screen that the entry's type names; an unknown type, or a link without a text address, does nothing. */
export function openMenuItem(menu: MenuModel): void {
  if (menu.type === 'link') {
    // AppWebPage itself refuses anything but an absolute http(s) address.
    if (typeof menu.extend !== 'string') return;
    const url = menu.extend;
    open(<AppWebPage title={menu.title ?? ''} url={url} />);
    return;
  }
  const Screen = menu.type !== null && Object.hasOwn(screens, menu.type) ? screens[menu.type] : undefined;
  if (Screen) open(<Screen />);
}
