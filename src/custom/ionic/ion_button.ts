import { IonButton as Element } from '@ionic/core/components/ion-button.js';
import type { IonButton as Wrapper } from '@ionic/react';
import { createRoutingComponent } from './routing_component';

/** `IonButton` as `@ionic/react` makes it (see README.md). */
export const IonButton = /*@__PURE__*/ createRoutingComponent('ion-button', Element) as unknown as typeof Wrapper;

export default IonButton;
