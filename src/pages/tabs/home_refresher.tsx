import type { RefresherEventDetail } from '@ionic/react';
import { IonRefresher } from '#/custom/ionic/ion_refresher';
import { IonRefresherContent } from '#/custom/ionic/ion_refresher_content';

/** The home grid's pull-down control, in a chunk of its own: the first frame does without it. */
export default function HomeRefresher({ onRefresh }: { onRefresh: (e: CustomEvent<RefresherEventDetail>) => void }) {
  return (
    <IonRefresher slot="fixed" onIonRefresh={onRefresh}>
      <IonRefresherContent />
    </IonRefresher>
  );
}
