import React from 'react';
import { createComponent } from '@stencil/react-output-target/runtime';
import {
  IonInfiniteScrollContent as Element,
  defineCustomElement,
} from '@ionic/core/components/ion-infinite-scroll-content.js';
import type { IonInfiniteScrollContent as Wrapper } from '@ionic/react';

/** `IonInfiniteScrollContent`: the element, its props and its events (see README.md). */
export const IonInfiniteScrollContent: typeof Wrapper = /*@__PURE__*/ createComponent({
  tagName: 'ion-infinite-scroll-content',
  elementClass: Element,
  react: React,
  events: {},
  defineCustomElement,
});

export default IonInfiniteScrollContent;
