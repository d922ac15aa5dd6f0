import { defineCustomElement } from '@ionic/core/components/ion-modal.js';
import type { IonModal as Wrapper } from '@ionic/react';
import { createInlineOverlayComponent } from './inline_overlay';

/** `IonModal` as `@ionic/react` makes it, (see README.md). */
export const IonModal = /*@__PURE__*/ createInlineOverlayComponent(
  'ion-modal',
  defineCustomElement,
  true,
) as unknown as typeof Wrapper;

export default IonModal;
