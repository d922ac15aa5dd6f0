// Baseline: the same paged list with every row drawn, no virtualisation.
import type { ReactElement } from 'react';
import { IonContent } from '../../src/custom/ionic/ion_content';
import { IonInfiniteScroll } from '../../src/custom/ionic/ion_infinite_scroll';
import { IonInfiniteScrollContent } from '../../src/custom/ionic/ion_infinite_scroll_content';
import { IonRefresher } from '../../src/custom/ionic/ion_refresher';
import { IonRefresherContent } from '../../src/custom/ionic/ion_refresher_content';
import type { PagedListState } from '../../src/custom/paged_list/use_paged_list';

export function PagedList<T>({
  list,
  row,
  testId,
}: {
  list: PagedListState<T>;
  row: (item: T, index: number) => ReactElement;
  testId?: string;
  itemSize?: number;
}) {
  return (
    <IonContent scrollY={false} data-testid={testId} data-count={list.items.length}>
      <IonRefresher slot="fixed" onIonRefresh={(ev) => void list.refresh().then(() => ev.detail.complete())}>
        <IonRefresherContent />
      </IonRefresher>
      <div className="ion-content-scroll-host plain-scroll">
        {list.items.map((item, i) => (
          <div key={i}>{row(item, i)}</div>
        ))}
        <IonInfiniteScroll
          threshold="100px"
          onIonInfinite={(ev) =>
            void list
              .more()
              .then(() => requestAnimationFrame(() => void (ev.target as HTMLIonInfiniteScrollElement).complete()))
          }
        >
          <IonInfiniteScrollContent loadingSpinner="crescent" />
        </IonInfiniteScroll>
      </div>
    </IonContent>
  );
}
