// The prop and ref plumbing `@ionic/react` (MIT) keeps to itself and its hand-made wrappers use: the
// routing elements (ion-item, …) and the inline overlays. Same code, so the wrappers built here act
// as theirs do.
import React, { type ForwardedRef, type Ref } from 'react';

type Props = Record<string, unknown>;
type Handler = (this: Element, e: Event) => void;
type WithEvents = Element & { __events?: Record<string, Handler | undefined> };

export const dashToPascalCase = (str: string) =>
  str
    .toLowerCase()
    .split('-')
    .map((segment) => segment.charAt(0).toUpperCase() + segment.slice(1))
    .join('');

export const camelToDashCase = (str: string) => str.replace(/([A-Z])/g, (m) => `-${m[0].toLowerCase()}`);

// "false" means something for these, unlike for HTML boolean attributes
const NON_BOOLEAN_FALSE_ATTRIBUTES = new Set(['draggable', 'translate', 'spell-check', 'content-editable']);
const isStaleFalseBooleanAttribute = (attribute: string) =>
  !attribute.startsWith('aria-') && !attribute.startsWith('data-') && !NON_BOOLEAN_FALSE_ATTRIBUTES.has(attribute);
const isNativeElementProperty = (name: string) => name in HTMLElement.prototype;

const arrayToMap = (arr: Iterable<string>) => {
  const map = new Map<string, string>();
  for (const s of arr) map.set(s, s);
  return map;
};

/** The element's own classes, less those the old props added, plus the new props' ones. */
const getClassName = (classList: DOMTokenList, newProps: Props, oldProps: Props) => {
  const newClassProp = (newProps.className || newProps.class) as string | undefined;
  const oldClassProp = (oldProps.className || oldProps.class) as string | undefined;
  const incoming = arrayToMap(newClassProp ? newClassProp.split(' ') : []);
  const old = arrayToMap(oldClassProp ? oldClassProp.split(' ') : []);
  const finalClassNames: string[] = [];
  for (const current of arrayToMap(classList).keys()) {
    if (incoming.has(current)) {
      finalClassNames.push(current);
      incoming.delete(current);
    } else if (!old.has(current)) {
      finalClassNames.push(current);
    }
  }
  for (const s of incoming.keys()) finalClassNames.push(s);
  return finalClassNames.join(' ');
};

/** Whether React's own event system delivers this event (Modernizr's test, MIT). */
export const isCoveredByReact = (eventNameSuffix: string) => {
  if (typeof document === 'undefined') return true;
  const eventName = 'on' + (eventNameSuffix === 'doubleclick' ? 'dblclick' : eventNameSuffix);
  let isSupported = eventName in document;
  if (!isSupported) {
    const element = document.createElement('div');
    element.setAttribute(eventName, 'return;');
    isSupported = typeof (element as unknown as Props)[eventName] === 'function';
  }
  return isSupported;
};

const syncEvent = (node: WithEvents, eventName: string, newEventHandler: unknown) => {
  const eventStore = node.__events || (node.__events = {});
  const oldEventHandler = eventStore[eventName];
  // so the listeners do not double up
  if (oldEventHandler) node.removeEventListener(eventName, oldEventHandler);
  node.addEventListener(
    eventName,
    (eventStore[eventName] = function handler(this: Element, e: Event) {
      if (typeof newEventHandler === 'function') newEventHandler.call(this, e);
    }),
  );
};

const isEventProp = (name: string) => name.indexOf('on') === 0 && name[2] === name[2].toUpperCase();
const eventOf = (name: string) => name[2].toLowerCase() + name.substring(3);

/** Sets the props on the element as properties, strings also as attributes, and binds its events. */
export const attachProps = (node: Element | null, newProps: Props, oldProps: Props = {}) => {
  if (!(node instanceof Element)) return;
  const className = getClassName(node.classList, newProps, oldProps);
  if (className !== '') node.className = className;
  for (const name of Object.keys(newProps)) {
    if (['children', 'style', 'ref', 'class', 'className', 'forwardedRef'].includes(name)) continue;
    if (isEventProp(name)) {
      const eventNameLc = eventOf(name);
      if (!isCoveredByReact(eventNameLc)) syncEvent(node, eventNameLc, newProps[name]);
      continue;
    }
    const value = newProps[name];
    (node as unknown as Props)[name] = value;
    if ((value === undefined || value === null) && isNativeElementProperty(name)) {
      node.removeAttribute(name);
      node.removeAttribute(camelToDashCase(name));
      continue;
    }
    if (typeof value === 'string') {
      node.setAttribute(camelToDashCase(name), value);
    } else if (value === false) {
      const attribute = camelToDashCase(name);
      if (isStaleFalseBooleanAttribute(attribute)) node.removeAttribute(attribute);
    }
  }
};

/** Unbinds the custom events `attachProps` bound, so an unmounted element calls nothing back. */
export const detachProps = (node: Element | null, props: Props) => {
  if (!(node instanceof Element)) return;
  const eventStore = (node as WithEvents).__events || ((node as WithEvents).__events = {});
  for (const name of Object.keys(props)) {
    if (!isEventProp(name)) continue;
    const eventNameLc = eventOf(name);
    if (isCoveredByReact(eventNameLc)) continue;
    const eventHandler = eventStore[eventNameLc];
    if (eventHandler) {
      node.removeEventListener(eventNameLc, eventHandler);
      eventStore[eventNameLc] = undefined;
    }
  }
};

/** The props React itself renders on the element: events it knows and the plain values, dash-cased. */
export const reactProps = (props: Props) =>
  Object.keys(props).reduce<Props>((acc, name) => {
    if (isEventProp(name)) {
      if (isCoveredByReact(name.substring(2).toLowerCase())) acc[name] = props[name];
    } else if (['string', 'boolean', 'number'].includes(typeof props[name])) {
      acc[camelToDashCase(name)] = props[name];
    }
    return acc;
  }, {});

export const mergeRefs =
  <T>(...refs: (Ref<T> | ForwardedRef<T> | undefined)[]) =>
  (value: T | null) => {
    for (const ref of refs) {
      if (typeof ref === 'function') ref(value);
      else if (ref != null) (ref as { current: T | null }).current = value;
    }
  };

/** A forward-ref component that hands its ref to `ReactComponent` as `forwardedRef`. */
export const createForwardRef = <T>(
  ReactComponent: React.ComponentType<Props & { forwardedRef?: ForwardedRef<T> }>,
  displayName: string,
) => {
  const forwardRef = (props: Props, ref: ForwardedRef<T>) =>
    React.createElement(ReactComponent, { ...props, forwardedRef: ref });
  forwardRef.displayName = displayName;
  return React.forwardRef<T, Props>(forwardRef);
};
