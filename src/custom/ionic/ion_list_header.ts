import React from 'react';
import { createComponent } from '@stencil/react-output-target/runtime';
import { IonListHeader as Element, defineCustomElement } from '@ionic/core/components/ion-list-header.js';
import type { IonListHeader as Wrapper } from '@ionic/react';

/** `IonListHeader`: the element, its props and its events (see README.md). */
export const IonListHeader: typeof Wrapper = /*@__PURE__*/ createComponent({
  tagName: 'ion-list-header',
  elementClass: Element,
  react: React,
  events: {},
  defineCustomElement,
});

export default IonListHeader;
