import React, { useCallback, useLayoutEffect, useRef, useState, type ForwardedRef, type ReactNode } from 'react';
import { createPortal, flushSync } from 'react-dom';
import { createComponent } from '@stencil/react-output-target/runtime';

interface OverlayOptions {
  tagName: string;
  displayName: string;
  elementClass: { new (): HTMLElement; prototype: HTMLElement };
  /** the props that take the element's events, and those events */
  events: Record<string, string>;
  defineCustomElement: () => void;
  /** the element's first lifecycle events: before it shows, and once it is gone */
  willPresent: string;
  didDismiss: string;
  /** classes of the box the contents sit in */
  contentsClass: string;
}

type Props = Record<string, unknown> & { children?: ReactNode };

/**
 * An Ionic overlay written in JSX (ion-modal, ion-popover), with its `isOpen`, `trigger` and events as
 * the element has them. Presenting, the element moves itself to ion-app, where React would lose it: it
 * is drawn there to begin with. Its contents are mounted only while it is presented, inside the box
 * Ionic keeps as it is (the `ion-delegate-host` class); they are in before the entering animation
 * measures them.
 */
export function createOverlay(options: OverlayOptions) {
  const { willPresent, didDismiss, contentsClass, ...element } = options;
  const Wrapped = createComponent({ ...element, react: React });

  function Overlay({ children, ...props }: Props, ref: ForwardedRef<HTMLElement>) {
    const [presented, setPresented] = useState(false);
    // looked for once the page holds this screen: ion-app may be drawn in the same pass
    const [host, setHost] = useState<Element | null>(null);
    useLayoutEffect(() => setHost(document.querySelector('ion-app') ?? document.body), []);
    const el = useRef<HTMLElement | null>(null);
    const setRef = useCallback(
      (node: HTMLElement | null) => {
        el.current = node;
        if (typeof ref === 'function') ref(node);
        else if (ref) ref.current = node;
      },
      [ref],
    );
    useLayoutEffect(() => {
      const node = el.current;
      if (!node) return;
      // its own events only: what its contents send bubbles through it too
      const own = (listener: () => void) => (e: Event) => {
        if (e.target === node) listener();
      };
      const show = own(() => flushSync(() => setPresented(true)));
      const hide = own(() => setPresented(false));
      node.addEventListener(willPresent, show);
      node.addEventListener(didDismiss, hide);
      return () => {
        node.removeEventListener(willPresent, show);
        node.removeEventListener(didDismiss, hide);
      };
    }, [host]);
    if (!host) return null;
    return createPortal(
      React.createElement(
        Wrapped,
        { ...props, ref: setRef },
        React.createElement('div', { className: `ion-delegate-host ${contentsClass}`.trim() }, presented && children),
      ),
      host,
    );
  }
  const forwarded = React.forwardRef(Overlay);
  forwarded.displayName = element.displayName;
  return forwarded;
}
