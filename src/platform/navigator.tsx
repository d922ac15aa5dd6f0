import { createContext, useContext, useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { debugPrint } from './log';
import css from './navigator.module.css';

// A stack of screens and dialogs layered over the root. Lower layers stay mounted (and keep their
// state) while covered; they are inert so nothing beneath the top layer takes input.

type LayerKind = 'screen' | 'dialog';

interface Layer {
  id: number;
  kind: LayerKind;
  element: ReactNode;
  barrierDismissible: boolean;
  handle: ScreenHandle<unknown>;
}

export interface ScreenHandle<T> {
  /** Close this screen or dialog with a value. Closing twice does nothing. */
  close(value?: T): void;
  /** True once this layer was closed. */
  readonly isClosed: boolean;
}

type Listener = () => void;

class NavStore {
  private layers: Layer[] = [];
  private listeners = new Set<Listener>();
  private nextId = 1;

  subscribe = (l: Listener) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  snapshot = () => this.layers;

  private emit() {
    for (const l of [...this.listeners]) l();
  }

  open<T>(
    kind: LayerKind,
    make: (handle: ScreenHandle<T>) => ReactNode,
    barrierDismissible: boolean,
  ): { handle: ScreenHandle<T>; result: Promise<T | undefined> } {
    const id = this.nextId++;
    let resolve!: (v: T | undefined) => void;
    const result = new Promise<T | undefined>((r) => (resolve = r));
    let closed = false;
    const handle: ScreenHandle<T> = {
      close: (value?: T) => {
        if (closed) return;
        closed = true;
        this.layers = this.layers.filter((l) => l.id !== id);
        this.emit();
        resolve(value);
      },
      get isClosed() {
        return closed;
      },
    };
    const element = make(handle);
    this.layers = [...this.layers, { id, kind, element, barrierDismissible, handle: handle as ScreenHandle<unknown> }];
    this.emit();
    return { handle, result };
  }

  top(): Layer | undefined {
    return this.layers[this.layers.length - 1];
  }

  /** Close every layer, e.g. between tests. */
  clear() {
    for (const l of [...this.layers].reverse()) l.handle.close();
  }
}

export const navStore = new NavStore();

const ScreenContext = createContext<ScreenHandle<unknown> | null>(null);

/** Push a full screen; resolves with the value it closes with (undefined for the back arrow). */
export function push<T = unknown>(render: () => ReactNode): Promise<T | undefined> {
  return navStore.open<T>('screen', () => render(), false).result;
}

export interface DialogOptions {
  /** Whether a tap outside the dialog (and the back button) closes it. Default true. */
  barrierDismissible?: boolean;
  /** Where the dialog sits: centred, or at the bottom edge (sheets). */
  align?: 'center' | 'bottom';
}

export interface DialogRef<T> {
  result: Promise<T | undefined>;
  /** Close exactly this dialog; does nothing once it is closed. */
  close(value?: T): void;
  readonly isClosed: boolean;
}

/** Open a modal dialog. The code that opens it closes it through the returned ref. */
export function showDialog<T = unknown>(
  render: (close: (value?: T) => void) => ReactNode,
  opts: DialogOptions = {},
): DialogRef<T> {
  const align = opts.align ?? 'center';
  const { handle, result } = navStore.open<T>(
    'dialog',
    (h) => (
      <DialogFrame align={align} dismissible={opts.barrierDismissible ?? true} onDismiss={() => h.close()}>
        {render((v) => h.close(v))}
      </DialogFrame>
    ),
    opts.barrierDismissible ?? true,
  );
  return {
    result,
    close: (v?: T) => handle.close(v),
    get isClosed() {
      return handle.isClosed;
    },
  };
}

function DialogFrame({
  children,
  align,
  dismissible,
  onDismiss,
}: {
  children: ReactNode;
  align: 'center' | 'bottom';
  dismissible: boolean;
  onDismiss: () => void;
}) {
  return (
    <div
      className={align === 'center' ? css.barrier : css.barrierBottom}
      data-testid="dialog-barrier"
      onClick={(e) => {
        if (e.target === e.currentTarget && dismissible) onDismiss();
      }}
    >
      {children}
    </div>
  );
}

/** The handle of the screen or dialog this component is drawn in. */
export function useScreen<T = unknown>(): ScreenHandle<T> {
  const h = useContext(ScreenContext);
  if (!h) throw new Error('useScreen outside a pushed screen');
  return h as ScreenHandle<T>;
}

/** The handle, or null when drawn at the root. */
export function useOptionalScreen<T = unknown>(): ScreenHandle<T> | null {
  return useContext(ScreenContext) as ScreenHandle<T> | null;
}

/** True while the layer of this handle (null: the root) is the top of the stack. */
export function isTopLayer(handle: ScreenHandle<unknown> | null): boolean {
  const top = navStore.top();
  return handle === null ? top === undefined : top?.handle === handle;
}

/** Whether the layer this component is drawn in is on top; redraws when the stack changes. */
export function useIsTopLayer(): boolean {
  const screen = useOptionalScreen();
  useSyncExternalStore(navStore.subscribe, navStore.snapshot, navStore.snapshot);
  return isTopLayer(screen);
}

type BackDetail = { register: (priority: number, handler: (processNext: () => void) => void) => void };

/** Take the Android back button at a priority (Ionic's menus are 99, overlays 100); returns the release. */
export function onBackButton(priority: number, handler: (processNext: () => void) => void): () => void {
  const listener = (ev: Event) => (ev as CustomEvent<BackDetail>).detail.register(priority, handler);
  document.addEventListener('ionBackButton', listener);
  return () => document.removeEventListener('ionBackButton', listener);
}

/** Android back: close the top layer; a dialog that a tap outside cannot close stays. */
export function handleBack(): boolean {
  const top = navStore.top();
  if (!top) return false;
  if (top.kind === 'dialog' && !top.barrierDismissible) return true;
  debugPrint('back');
  top.handle.close();
  return true;
}

export function NavigatorHost({ children }: { children: ReactNode }) {
  const layers = useSyncExternalStore(navStore.subscribe, navStore.snapshot, navStore.snapshot);

  // Below Ionic's menus (99) and overlays (100), which close themselves first.
  useEffect(
    () =>
      onBackButton(50, (next) => {
        if (!handleBack()) next();
      }),
    [],
  );

  return (
    <>
      <div className="ion-page nav-root" inert={layers.length > 0}>
        {children}
      </div>
      {layers.map((l, i) => (
        <div
          key={l.id}
          className={l.kind === 'screen' ? `ion-page nav-screen ${css.screen}` : `nav-dialog ${css.dialog}`}
          inert={i < layers.length - 1}
          // each layer above the one before it
          style={{ zIndex: 10 + i }}
        >
          <ScreenContext.Provider value={l.handle}>{l.element}</ScreenContext.Provider>
        </div>
      ))}
    </>
  );
}
