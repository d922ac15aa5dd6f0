import { useLayoutEffect, useRef, type ReactElement } from 'react';
import { IonContent } from '#/custom/ionic/ion_content';
import { VList, type VListHandle } from 'virtua';
import css from './catalogue_list.module.css';

/** The whole catalogue as one virtual list: only the rows in view are built. */
export function CatalogueList<T>({
  items,
  row,
  label,
}: {
  items: readonly T[];
  row: (item: T) => ReactElement;
  label: string;
}) {
  const list = useRef<VListHandle>(null);
  // each search or filter gives a new list: show it from its first row, not at the old offset
  useLayoutEffect(() => {
    const v = list.current;
    if (v && v.scrollOffset > 0) v.scrollTo(0);
  }, [items]);
  return (
    <IonContent scrollY={false} data-count={items.length}>
      {/* a card is about this high; a smaller guess would build far more rows than fit on the first draw */}
      <VList
        ref={list}
        className={`ion-content-scroll-host ${css.list}`}
        data-testid="catalogue-list"
        tabIndex={0}
        role="region"
        aria-label={label}
        data={items}
        itemSize={160}
      >
        {(item: T) => row(item)}
      </VList>
    </IonContent>
  );
}
