import React from 'react';
import { createComponent, type EventName } from '@stencil/react-output-target/runtime';
import type { IonButtonCustomEvent } from '@ionic/core/components';
import { IonButton as Element, defineCustomElement } from '@ionic/core/components/ion-button.js';

/** `IonButton`: the element's props and events; no `routerLink`, as the app has no Ionic router. */
export const IonButton = /*@__PURE__*/ createComponent({
  tagName: 'ion-button',
  elementClass: Element,
  react: React,
  events: {
    onIonFocus: 'ionFocus' as EventName<IonButtonCustomEvent<void>>,
    onIonBlur: 'ionBlur' as EventName<IonButtonCustomEvent<void>>,
  },
  defineCustomElement,
});

export default IonButton;
