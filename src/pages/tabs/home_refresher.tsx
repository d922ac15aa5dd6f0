import type { RefresherEventDetail } from '@ionic/react';
import { IonRefresher } from '#/custom/ionic/ion_refresher';
import { IonRefresherContent } from '#/custom/ionic/ion_refresher_content';

// The refresher sets up its drag with Ionic's gesture code, which it would ask for only once it is in
// the page: a pull in that time did nothing. Named here, that code comes with this chunk.
export { createGesture } from '@ionic/core/components';

/** The home grid's pull-down control, in a chunk of its own: the first frame does without it. */
export default function HomeRefresher({ onRefresh }: { onRefresh: (e: CustomEvent<RefresherEventDetail>) => void }) {
  return (
    <IonRefresher slot="fixed" onIonRefresh={onRefresh}>
      <IonRefresherContent />
    </IonRefresher>
  );
}
