import { defineCustomElement } from '@ionic/core/components/ion-popover.js';
import type { IonPopover as Wrapper } from '@ionic/react';
import { createInlineOverlayComponent } from './inline_overlay';

/** `IonPopover` as `@ionic/react` makes it, (see README.md). */
export const IonPopover = /*@__PURE__*/ createInlineOverlayComponent(
  'ion-popover',
  defineCustomElement,
) as unknown as typeof Wrapper;

export default IonPopover;
