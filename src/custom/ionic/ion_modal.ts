import { IonModal as Element, defineCustomElement } from '@ionic/core/components/ion-modal.js';
import type { IonModal as Wrapper } from '@ionic/react';
import { createOverlay } from './overlay';

/** `IonModal` written in JSX (see overlay.ts); its contents take the modal's whole size. */
export const IonModal = /*@__PURE__*/ createOverlay({
  tagName: 'ion-modal',
  displayName: 'IonModal',
  elementClass: Element,
  defineCustomElement,
  events: {
    onIonModalWillPresent: 'ionModalWillPresent',
    onIonModalDidPresent: 'ionModalDidPresent',
    onIonModalWillDismiss: 'ionModalWillDismiss',
    onIonModalDidDismiss: 'ionModalDidDismiss',
    onWillPresent: 'willPresent',
    onDidPresent: 'didPresent',
    onWillDismiss: 'willDismiss',
    onDidDismiss: 'didDismiss',
    onIonBreakpointDidChange: 'ionBreakpointDidChange',
    onIonDragStart: 'ionDragStart',
    onIonDragMove: 'ionDragMove',
    onIonDragEnd: 'ionDragEnd',
  },
  willPresent: 'ionModalWillPresent',
  didDismiss: 'ionModalDidDismiss',
  contentsClass: 'ion-page',
}) as unknown as typeof Wrapper;

export default IonModal;
