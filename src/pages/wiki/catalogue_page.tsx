/*
 * Turns a catalogue spec and a row renderer into a full screen. The state hook holds the filters,
 * the shown items and the banner height, and the component wires them up: search text and the
 * drawer's buttons go into the hook, and the items it yields go to the list. The drawer itself is
 * opened and closed through a ref to the menu element.
 */
import { useId, useRef, type ReactElement, type ReactNode } from 'react';
import { IonButton } from '#/custom/ionic/ion_button';
import { IonIcon } from '#/custom/ionic/ion_icon';
import { IonPage } from '#/custom/ionic/ion_page';
import { funnelOutline } from 'ionicons/icons';
import { TitleBar } from '#/custom/title_bar';
import { FilterItem } from '#/custom/item/filter_item';
import { useIsTopLayer } from '#/platform/navigator';
import { debugPrint } from '#/platform/log';
import { CatalogueSearchBar } from './catalogue_search_bar';
import { CatalogueList } from './catalogue_list';
import { FilterDrawer } from './filter_drawer';
import { useCatalogueState, type CatalogueSpec } from './use_catalogue_state';
import css from './catalogue_page.module.css';

export interface CataloguePageProps<T, C> {
  spec: CatalogueSpec<T, C>;
  row: (item: T) => ReactElement;
}

/** The layout shared by the six catalogue screens: search title bar, list, drawer, banner. */
export function CataloguePage<T, C>({ spec, row }: CataloguePageProps<T, C>) {
  const page = useCatalogueState(spec);
  // React's useId may contain characters such as colons; with them stripped, ':r1:' gives
  // 'catalogue-r1'. The drawer and the content element below must carry this same id, because the
  // menu finds the content it belongs to by it.
  const contentId = `catalogue-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const menu = useRef<HTMLIonMenuElement>(null);
  // a covered screen must not take the edge drag of the one above it
  const isTop = useIsTopLayer();

  function _onFilterButton() {
    page.reloadFilter();
    void menu.current?.open();
    debugPrint('openDrawer');
    page.disposeBanner();
  }

  // The search bar calls this only while its field is closed, so the filter button is not on
  // screen during a search.
  function buildAppBar(searchAction: ReactNode) {
    return (
      <TitleBar
        title={spec.title}
        end={
          <>
            {searchAction}
            <IonButton aria-label="筛选" onClick={_onFilterButton}>
              <IonIcon aria-hidden="true" slot="icon-only" icon={funnelOutline} className={css.icon} />
            </IonButton>
          </>
        }
      />
    );
  }

  // Each group is paired with its index before the hidden ones are dropped, since the filters and
  // the change handler are addressed by position in the full group list. With groups A, hidden B
  // and C, C keeps index 2; numbering after the filter would give it 1, which is B's place.
  const groups = spec.rules.groups
    .map((g, i) => ({ g, i }))
    .filter(({ g }) => !g.hidden)
    .map(({ g, i }) => ({
      title: g.title,
      chips: <FilterItem filters={page.filters[i]} onChanged={() => page._onOptionChanged(i)} />,
    }));

  return (
    <IonPage>
      <FilterDrawer
        ref={menu}
        contentId={contentId}
        disabled={!isTop}
        bottomInset={page.bannerHeight}
        groups={groups}
        onConfirm={() => {
          page._onConfirmFilter();
          void menu.current?.close();
        }}
        onReset={() => {
          page._onResetFilter();
          void menu.current?.close();
        }}
      />
      <div id={contentId} className="ion-page">
        <CatalogueSearchBar buildAppBar={buildAppBar} onChanged={page._onSearch} onCleared={() => page._onSearch('')} />
        <CatalogueList items={page._showItems} row={row} label={spec.title} />
      </div>
    </IonPage>
  );
}
