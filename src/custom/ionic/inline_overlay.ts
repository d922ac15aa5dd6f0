// `@ionic/react`'s (MIT) wrapper for an overlay written in JSX (ion-modal, ion-popover): the same
// class, built here so the overlay's element loads with the screen that opens it.
import React, { type ForwardedRef } from 'react';
import { createPortal } from 'react-dom';
import { componentOnReady } from '@ionic/core/components';
import { attachProps, createForwardRef, dashToPascalCase, detachProps, mergeRefs, reactProps } from './attach_props';

type OverlayElement = HTMLElement & { cachedOriginalParent?: Element | null };
type Props = Record<string, unknown> & {
  children?: React.ReactNode;
  forwardedRef?: ForwardedRef<OverlayElement>;
  isNested?: boolean;
  keepContentsMounted?: boolean;
  onDidDismiss?: (e: Event) => void;
  onWillPresent?: (e: Event) => void;
};

// Inside another inline overlay: rendered in place (no portal), so the outer one's portal serves.
const NestedOverlayContext = React.createContext(false);

// React skips `componentWillUnmount` when it destroys a subtree it had hidden, so a hidden overlay
// watches its marker leave the document; one observer serves every watcher.
interface Watch {
  marker: Element;
  onDestroy: () => void;
}
const destroyWatches = new Set<Watch>();
let destroyObserver: MutationObserver | undefined;
const stopDestroyObserverIfIdle = () => {
  if (destroyWatches.size === 0) {
    destroyObserver?.disconnect();
    destroyObserver = undefined;
  }
};
const watchForDestroy = (marker: Element, onDestroy: () => void): Watch | undefined => {
  if (typeof MutationObserver === 'undefined') return undefined;
  const watch = { marker, onDestroy };
  destroyWatches.add(watch);
  if (destroyObserver === undefined) {
    destroyObserver = new MutationObserver(() => {
      try {
        for (const candidate of Array.from(destroyWatches)) {
          if (candidate.marker.isConnected) continue;
          destroyWatches.delete(candidate);
          // one throwing teardown must not strand the others
          try {
            candidate.onDestroy();
          } catch (error) {
            console.error(error);
          }
        }
      } finally {
        stopDestroyObserverIfIdle();
      }
    });
  }
  // watched from each root down, and up through the shadow hosts: a marker's own removal is not a
  // childList change of its parent
  for (let root: Node | null = marker.getRootNode(); root !== null;) {
    destroyObserver.observe(root, { childList: true, subtree: true });
    const host = (root as ShadowRoot).host as Element | undefined;
    root = host === undefined ? null : host.getRootNode();
  }
  return watch;
};
const unwatchForDestroy = (watch: Watch | undefined) => {
  if (watch === undefined) return;
  destroyWatches.delete(watch);
  stopDestroyObserverIfIdle();
};

const DELEGATE_HOST = 'ion-delegate-host';

export const createInlineOverlayComponent = (
  tagName: string,
  defineCustomElement: () => void,
  hasDelegateHost?: boolean,
) => {
  defineCustomElement();
  const displayName = dashToPascalCase(tagName);
  const ReactComponent = class extends React.Component<Props, { isOpen: boolean }> {
    static displayName = displayName;
    ref = React.createRef<OverlayElement>();
    wrapperRef = React.createRef<HTMLDivElement>();
    markerRef = React.createRef<HTMLTemplateElement>();
    stableMergedRefs = mergeRefs(this.ref, this.props.forwardedRef);
    // where core's delegate teleports overlays: portalled there, React's events still reach the children
    portalTarget: Element | null =
      typeof document !== 'undefined' ? document.querySelector('ion-app') || document.body : null;
    // bumped on every mount, so a deferred teardown can tell it was revealed
    mountCount = 0;
    hiddenDestroyWatch: Watch | undefined;
    // where a moved portalled host sat before `componentWillUnmount` put it back in the portal target
    relocatedPortalHost: { node: OverlayElement; parent: ParentNode; nextSibling: ChildNode | null } | undefined;
    // React nulls the refs while it keeps the subtree hidden; a dismiss then falls back to these
    nodesAtUnmount: { host: OverlayElement; wrapper: HTMLDivElement | null } | null = null;
    hasRedirectedOriginalParent = false;
    state = { isOpen: false };

    componentDidMount() {
      this.mountCount++;
      this.nodesAtUnmount = null;
      this.stopWatchingForDestroy();
      this.restoreRelocatedPortalHost();
      this.componentDidUpdate(this.props);
      this.ref.current?.addEventListener('ionMount', this.handleIonMount);
      this.ref.current?.addEventListener('willPresent', this.handleWillPresent);
      this.ref.current?.addEventListener('didDismiss', this.handleDidDismiss);
      // the overlay's features look for the `.ion-page` above its JSX place, not above the portal
      const overlay = this.ref.current;
      const generation = this.mountCount;
      if (overlay && !this.props.isNested && !this.hasRedirectedOriginalParent) {
        componentOnReady(overlay, () => {
          const markerParent = this.markerRef.current?.parentElement ?? null;
          if (this.mountCount !== generation || markerParent === null) return;
          this.hasRedirectedOriginalParent = true;
          if (markerParent !== this.portalTarget) overlay.cachedOriginalParent = markerParent;
        });
      }
    }
    componentDidUpdate(prevProps: Props) {
      // these two are called by hand below, so they are not bound twice
      // eslint-disable-next-line @typescript-eslint/no-unused-vars
      const { onDidDismiss, onWillPresent, isNested, ...cProps } = this.props;
      attachProps(this.ref.current, cProps, prevProps);
    }
    componentWillUnmount() {
      const node = this.ref.current;
      if (!node) return;
      this.nodesAtUnmount = { host: node, wrapper: this.wrapperRef.current };
      // React's portal removal runs right after this and needs the host where it left it
      if (node.isConnected && !this.props.isNested && this.portalTarget && node.parentNode !== this.portalTarget) {
        this.relocatedPortalHost = { node, parent: node.parentNode!, nextSibling: node.nextSibling };
        this.portalTarget.appendChild(node);
      }
      // React also unmounts a subtree it only hides and mounts it again on the reveal: the teardown
      // waits a microtask and runs only if the marker really left
      const marker = this.markerRef.current;
      const mountCount = this.mountCount;
      queueMicrotask(() => {
        if (this.mountCount !== mountCount) return;
        if (marker?.isConnected) {
          this.watchForDestroyWhileHidden(marker, node, mountCount);
          return;
        }
        this.cleanupAfterUnmount(node);
      });
    }
    restoreRelocatedPortalHost() {
      const relocated = this.relocatedPortalHost;
      this.relocatedPortalHost = undefined;
      if (!relocated || !(relocated.parent as Node).isConnected || relocated.node.parentNode !== this.portalTarget) {
        return;
      }
      const { node, parent, nextSibling } = relocated;
      parent.insertBefore(node, nextSibling?.parentNode === parent ? nextSibling : null);
    }
    watchForDestroyWhileHidden(marker: Element, node: OverlayElement, mountCount: number) {
      this.hiddenDestroyWatch = watchForDestroy(marker, () => {
        this.hiddenDestroyWatch = undefined;
        if (this.mountCount !== mountCount) return;
        this.cleanupAfterUnmount(node);
      });
    }
    stopWatchingForDestroy() {
      unwatchForDestroy(this.hiddenDestroyWatch);
      this.hiddenDestroyWatch = undefined;
    }
    cleanupAfterUnmount(node: OverlayElement) {
      this.nodesAtUnmount = null;
      this.relocatedPortalHost = undefined;
      // a nested host moved out of its template is out of React's reach
      if (this.props.isNested && node.isConnected && !(node.parentElement instanceof HTMLTemplateElement)) {
        node.remove();
      }
      // unmounted while open: no dismiss lifecycle, and nothing calls back into the gone component
      if (this.state.isOpen) {
        node.removeEventListener('didDismiss', this.handleDidDismiss);
        detachProps(node, this.props);
      }
    }
    render() {
      // eslint-disable-next-line @typescript-eslint/no-unused-vars
      const { children, forwardedRef, style, className, ref, isNested, ...cProps } = this.props;
      const newProps = { ...reactProps(cProps), ref: this.stableMergedRefs, style };
      const overlayElement = React.createElement(
        tagName,
        newProps,
        React.createElement(
          NestedOverlayContext.Provider,
          { value: true },
          // the contents are mounted only while the overlay is open
          this.state.isOpen || this.props.keepContentsMounted
            ? React.createElement(
                'div',
                // a modal's contents take its full size
                { ref: this.wrapperRef, className: hasDelegateHost ? `${DELEGATE_HOST} ion-page` : DELEGATE_HOST },
                children,
              )
            : null,
        ),
      );
      // the marker stays at the JSX place and leaves the document only on a real unmount
      if (!isNested && this.portalTarget) {
        return React.createElement(
          React.Fragment,
          null,
          React.createElement('template', { ref: this.markerRef }),
          createPortal(overlayElement, this.portalTarget),
        );
      }
      return React.createElement('template', { ref: this.markerRef }, overlayElement);
    }
    // ion-popover says `ionMount` when its contents are due; the others say `willPresent`
    handleIonMount = () => {
      this.setState({ isOpen: true });
    };
    handleWillPresent = (evt: Event) => {
      this.setState({ isOpen: true });
      this.props.onWillPresent?.(evt);
    };
    handleDidDismiss = (evt: Event) => {
      const wrapper = this.wrapperRef.current ?? this.nodesAtUnmount?.wrapper ?? null;
      const el = this.ref.current ?? this.nodesAtUnmount?.host ?? null;
      // React's removal needs the wrapper as a direct child of the host again
      if (wrapper && el && wrapper.parentElement !== el) el.append(wrapper);
      this.setState({ isOpen: false });
      this.props.onDidDismiss?.(evt);
    };
  };
  const ReactComponentWithNesting = (props: Props) =>
    React.createElement(NestedOverlayContext.Consumer, {
      children: (isNested: boolean) => React.createElement(ReactComponent, { ...props, isNested }),
    });
  ReactComponentWithNesting.displayName = displayName;
  return createForwardRef<OverlayElement>(ReactComponentWithNesting, displayName);
};
