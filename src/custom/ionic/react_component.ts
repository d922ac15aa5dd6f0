// `@ionic/react`'s (MIT) plain wrapper for the elements it wraps by hand (ion-app, ion-icon): props as
// properties after mount, plain values as attributes.
import React, { type ForwardedRef } from 'react';
import { attachProps, createForwardRef, dashToPascalCase, mergeRefs, reactProps } from './attach_props';

type Props = Record<string, unknown> & { children?: React.ReactNode; forwardedRef?: ForwardedRef<HTMLElement> };

export const createReactComponent = (tagName: string, defineCustomElement: () => void) => {
  defineCustomElement();
  const displayName = dashToPascalCase(tagName);
  const ReactComponent = class extends React.Component<Props> {
    static displayName = displayName;
    componentEl: HTMLElement | null = null;
    setComponentElRef = (element: HTMLElement | null) => {
      this.componentEl = element;
    };
    componentDidMount() {
      this.componentDidUpdate(this.props);
    }
    componentDidUpdate(prevProps: Props) {
      attachProps(this.componentEl, this.props, prevProps);
    }
    render() {
      // eslint-disable-next-line @typescript-eslint/no-unused-vars
      const { children, forwardedRef, style, className, ref, ...cProps } = this.props;
      const newProps = { ...reactProps(cProps), ref: mergeRefs(forwardedRef, this.setComponentElRef), style };
      return React.createElement(tagName, newProps, children);
    }
  };
  return createForwardRef<HTMLElement>(ReactComponent, displayName);
};
