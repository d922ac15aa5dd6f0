import React, { type ForwardedRef } from 'react';
import { defineCustomElement } from 'ionicons/components/ion-icon.js';
import type { IonIcon as Wrapper } from '@ionic/react';
import { createForwardRef } from './attach_props';
import { createReactComponent } from './react_component';

const IonIconInner = /*@__PURE__*/ createReactComponent('ion-icon', defineCustomElement);

type Props = Record<string, unknown> & { forwardedRef?: ForwardedRef<HTMLElement>; children?: React.ReactNode };
type Config = { get(key: string): unknown };

/** `IonIcon` as `@ionic/react` makes it: `ios` and `md` pick the icon by the mode. */
class IonIconContainer extends React.PureComponent<Props> {
  render() {
    const { icon, ios, md, mode, forwardedRef, ...rest } = this.props;
    const config = (window as { Ionic?: { config?: Config } }).Ionic?.config;
    const iconMode = mode || config?.get('mode');
    const iconToUse = ios || md ? (iconMode === 'ios' ? (ios ?? md ?? icon) : (md ?? ios ?? icon)) : icon;
    return React.createElement(IonIconInner, { ref: forwardedRef, icon: iconToUse, ...rest }, this.props.children);
  }
}

export const IonIcon = /*@__PURE__*/ createForwardRef<HTMLElement>(
  IonIconContainer,
  'IonIcon',
) as unknown as typeof Wrapper;

export default IonIcon;
