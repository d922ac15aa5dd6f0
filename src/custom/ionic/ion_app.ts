import { defineCustomElement } from '@ionic/core/components/ion-app.js';
import type { IonApp as Wrapper } from '@ionic/react';
import { createReactComponent } from './react_component';

/**
 * `IonApp` as `@ionic/react` makes it, less the host of the `useIonModal`-style hooks' overlays:
 * the app opens its overlays in JSX and its dialogs and toasts through its own services.
 */
export const IonApp = /*@__PURE__*/ createReactComponent('ion-app', defineCustomElement) as unknown as typeof Wrapper;

export default IonApp;
