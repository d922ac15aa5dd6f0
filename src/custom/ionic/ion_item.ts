import { IonItem as Element } from '@ionic/core/components/ion-item.js';
import type { IonItem as Wrapper } from '@ionic/react';
import { createRoutingComponent } from './routing_component';

/** `IonItem` as `@ionic/react` makes it, (see README.md). */
export const IonItem = /*@__PURE__*/ createRoutingComponent('ion-item', Element) as unknown as typeof Wrapper;

export default IonItem;
