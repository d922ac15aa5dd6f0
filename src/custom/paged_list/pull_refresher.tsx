import type { RefresherEventDetail } from '@ionic/react';
import { IonRefresher } from '#/custom/ionic/ion_refresher';
import { IonRefresherContent } from '#/custom/ionic/ion_refresher_content';

// The refresher sets up its drag with Ionic's gesture code, which it would ask for only once it is in
// the page: a pull in that time did nothing. Named here, that code comes with this chunk, so it is in
// before the control is drawn.
export { createGesture } from '@ionic/core/components';

/** The pull-down control itself, in a chunk of its own (see pull_down.tsx). */
export default function PullRefresher({ onRefresh }: { onRefresh: (e: CustomEvent<RefresherEventDetail>) => void }) {
  return (
    <IonRefresher slot="fixed" onIonRefresh={onRefresh}>
      <IonRefresherContent />
    </IonRefresher>
  );
}
