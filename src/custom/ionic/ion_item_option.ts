import { IonItemOption as Element } from '@ionic/core/components/ion-item-option.js';
import type { IonItemOption as Wrapper } from '@ionic/react';
import { createRoutingComponent } from './routing_component';

/** `IonItemOption` as `@ionic/react` makes it, (see README.md). */
export const IonItemOption = /*@__PURE__*/ createRoutingComponent(
  'ion-item-option',
  Element,
) as unknown as typeof Wrapper;

export default IonItemOption;
