import { IonPopover as Element, defineCustomElement } from '@ionic/core/components/ion-popover.js';
import type { IonPopover as Wrapper } from '@ionic/react';
import { createOverlay } from './overlay';

/** `IonPopover` written in JSX (see overlay.ts); its contents keep their own size. */
export const IonPopover = /*@__PURE__*/ createOverlay({
  tagName: 'ion-popover',
  displayName: 'IonPopover',
  elementClass: Element,
  defineCustomElement,
  events: {
    onIonPopoverWillPresent: 'ionPopoverWillPresent',
    onIonPopoverDidPresent: 'ionPopoverDidPresent',
    onIonPopoverWillDismiss: 'ionPopoverWillDismiss',
    onIonPopoverDidDismiss: 'ionPopoverDidDismiss',
    onWillPresent: 'willPresent',
    onDidPresent: 'didPresent',
    onWillDismiss: 'willDismiss',
    onDidDismiss: 'didDismiss',
  },
  willPresent: 'ionPopoverWillPresent',
  didDismiss: 'ionPopoverDidDismiss',
  contentsClass: '',
}) as unknown as typeof Wrapper;

export default IonPopover;
