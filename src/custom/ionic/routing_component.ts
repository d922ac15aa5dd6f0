// `@ionic/react`'s (MIT) wrapper for the elements that can route on a tap (ion-button, ion-item, …):
// the same class, built here so a lazy screen's chunk takes the element with it.
import React, { type ForwardedRef, type MouseEvent } from 'react';
import { NavContext } from './nav_context';
import { attachProps, createForwardRef, dashToPascalCase, mergeRefs, reactProps } from './attach_props';

type Props = Record<string, unknown> & {
  children?: React.ReactNode;
  forwardedRef?: ForwardedRef<HTMLElement>;
  onClick?: (e: MouseEvent) => void;
};

export const createRoutingComponent = (tagName: string, customElement: CustomElementConstructor) => {
  if (typeof customElements !== 'undefined' && !customElements.get(tagName)) {
    customElements.define(tagName, customElement);
  }
  const displayName = dashToPascalCase(tagName);
  const ReactComponent = class extends React.Component<Props> {
    static contextType = NavContext;
    declare context: React.ContextType<typeof NavContext>;
    static displayName = displayName;
    ref = React.createRef<HTMLElement>();
    stableMergedRefs = mergeRefs(this.ref, this.props.forwardedRef);

    componentDidMount() {
      this.componentDidUpdate(this.props);
    }
    componentDidUpdate(prevProps: Props) {
      attachProps(this.ref.current, this.props, prevProps);
    }
    handleClick = (e: MouseEvent) => {
      const { routerLink, routerDirection, routerOptions, routerAnimation } = this.props as Record<string, never>;
      if (routerLink !== undefined) {
        // a modifier-key click opens the link elsewhere, not here
        if (e.metaKey || e.ctrlKey || e.shiftKey) return;
        e.preventDefault();
        this.context.navigate(routerLink, routerDirection, undefined, routerAnimation, routerOptions);
      }
    };
    render() {
      // eslint-disable-next-line @typescript-eslint/no-unused-vars
      const { children, forwardedRef, style, className, ref, ...cProps } = this.props;
      const newProps: Props = { ...reactProps(cProps), ref: this.stableMergedRefs, style };
      if (this.props.routerLink && !this.props.href) newProps.href = this.props.routerLink;
      const oldClick = newProps.onClick;
      newProps.onClick = oldClick
        ? (e: MouseEvent) => {
            oldClick(e);
            if (!e.defaultPrevented) this.handleClick(e);
          }
        : this.handleClick;
      return React.createElement(tagName, newProps, children);
    }
  };
  return createForwardRef<HTMLElement>(ReactComponent, displayName);
};
