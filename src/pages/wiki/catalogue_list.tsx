import type { ReactElement } from 'react';
import { IonContent } from '@ionic/react';
import { VList } from 'virtua';

/** The whole catalogue as one virtual list: only the rows in view are built. */
export function CatalogueList<T>({ items, row }: { items: readonly T[]; row: (item: T) => ReactElement }) {
  return (
    <IonContent scrollY={false} data-count={items.length}>
      {/* a card is about this high; a smaller guess would build far more rows than fit on the first draw */}
      <VList className="ion-content-scroll-host catalogue-list" data={items} itemSize={160} style={{ height: '100%' }}>
        {(item: T) => row(item)}
      </VList>
    </IonContent>
  );
}
