import type { ReactElement } from 'react';
import { IonContent } from '../../src/custom/ionic/ion_content';

/** Baseline: every row drawn at once, no virtualisation. */
export function CatalogueList<T>({ items, row }: { items: readonly T[]; row: (item: T) => ReactElement }) {
  return (
    <IonContent data-count={items.length}>
      {items.map((item, i) => (
        <div key={i}>{row(item)}</div>
      ))}
    </IonContent>
  );
}
