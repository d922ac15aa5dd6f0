import React from 'react';
import { createComponent } from '@stencil/react-output-target/runtime';
import { IonApp as Element, defineCustomElement } from '@ionic/core/components/ion-app.js';

/**
 * `IonApp`: the bare element. It hosts no hook-made overlays: the app opens its overlays in JSX and its
 * dialogs and toasts through its own services.
 */
export const IonApp = /*@__PURE__*/ createComponent({
  tagName: 'ion-app',
  elementClass: Element,
  react: React,
  events: {},
  defineCustomElement,
});

export default IonApp;
