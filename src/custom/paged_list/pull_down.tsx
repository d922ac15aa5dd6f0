import { lazy, Suspense } from 'react';
import type { RefresherEventDetail } from '@ionic/react';

// One lazy chunk for every list's control, with Ionic's drag code: the control is drawn once that code
// is in, so it takes a pull at once, and a list's first frame does without either.
const PullRefresher = lazy(() => import('./pull_refresher'));

/** A list's pull-down control, placed in its IonContent. */
export function PullDown({ onRefresh }: { onRefresh: (e: CustomEvent<RefresherEventDetail>) => void }) {
  return (
    <Suspense fallback={null}>
      <PullRefresher onRefresh={onRefresh} />
    </Suspense>
  );
}
