import React from 'react';
import { createComponent, type EventName } from '@stencil/react-output-target/runtime';
import type { IonFabButtonCustomEvent } from '@ionic/core/components';
import { IonFabButton as Element, defineCustomElement } from '@ionic/core/components/ion-fab-button.js';

/** `IonFabButton`: the element's props and events; no `routerLink`, as the app has no Ionic router. */
export const IonFabButton = /*@__PURE__*/ createComponent({
  tagName: 'ion-fab-button',
  elementClass: Element,
  react: React,
  events: {
    onIonFocus: 'ionFocus' as EventName<IonFabButtonCustomEvent<void>>,
    onIonBlur: 'ionBlur' as EventName<IonFabButtonCustomEvent<void>>,
  },
  defineCustomElement,
});

export default IonFabButton;
