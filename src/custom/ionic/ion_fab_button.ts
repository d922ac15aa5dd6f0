import { IonFabButton as Element } from '@ionic/core/components/ion-fab-button.js';
import type { IonFabButton as Wrapper } from '@ionic/react';
import { createRoutingComponent } from './routing_component';

/** `IonFabButton` as `@ionic/react` makes it, (see README.md). */
export const IonFabButton = /*@__PURE__*/ createRoutingComponent(
  'ion-fab-button',
  Element,
) as unknown as typeof Wrapper;

export default IonFabButton;
