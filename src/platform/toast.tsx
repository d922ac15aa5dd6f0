import { useSyncExternalStore } from 'react';
import { registerDefaultLayer, getPlatformLayer } from './registry';
import { TOAST_BOTTOM_GAP, placeToast, toastHeight, type Band, type ToastPlace } from './toast_place';
import css from './toast.module.css';

// One app-wide toast service, so a toast still shows after its screen closed. Text only.

export interface ToastLayer {
  show(message: string): void;
}

interface ToastItem {
  id: number;
  text: string;
}

const SHORT_MS = 2000;
let items: ToastItem[] = [];
let place: ToastPlace = { edge: 'bottom', offset: TOAST_BOTTOM_GAP };
let nextId = 1;
const listeners = new Set<() => void>();
const emit = () => listeners.forEach((l) => l());

// what a toast must not cover: text fields of the top layer and rows marked so (calculator results)
const AVOID =
  'input:not([type=hidden]):not([type=checkbox]):not([type=radio]):not([type=button]):not([type=submit]), textarea, [contenteditable="true"], [data-toast-avoid]';

function avoidBands(viewTop: number, viewBottom: number): Band[] {
  const out: Band[] = [];
  for (const el of document.querySelectorAll(AVOID)) {
    if (el.closest('[inert]')) continue;
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0 || r.bottom <= viewTop || r.top >= viewBottom) continue;
    out.push({ top: r.top, bottom: r.bottom });
  }
  return out;
}

/** The place of the next toast, from what the screen shows now (the keyboard shrinks the visible area). */
function placeFor(text: string): ToastPlace {
  if (typeof document === 'undefined') return place;
  const vv = window.visualViewport;
  const viewTop = vv?.offsetTop ?? 0;
  const viewBottom = vv ? vv.offsetTop + vv.height : window.innerHeight;
  return placeToast(
    avoidBands(viewTop, viewBottom),
    viewTop,
    viewBottom,
    window.innerHeight,
    toastHeight(text, window.innerWidth),
  );
}

export const webToast: ToastLayer = {
  show(message: string) {
    const item = { id: nextId++, text: message };
    place = placeFor(message);
    items = [...items, item].slice(-3);
    emit();
    setTimeout(() => {
      items = items.filter((t) => t !== item);
      emit();
    }, SHORT_MS);
  },
};

registerDefaultLayer<ToastLayer>('toast', () => webToast);

export const toast = (): ToastLayer => getPlatformLayer<ToastLayer>('toast');

export function ToastHost() {
  const list = useSyncExternalStore(
    (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    () => items,
    () => items,
  );
  // the place is worked out when a toast is shown, from the fields and rows then on screen
  const at =
    place.edge === 'bottom'
      ? { bottom: place.offset }
      : { top: `calc(${place.offset}px + var(--ion-safe-area-top, 0px))` };
  return (
    <div aria-live="polite" className={css.host} style={at} data-testid="toast-host">
      {list.map((t) => (
        <div key={t.id} role="status" className={css.toast}>
          {t.text}
        </div>
      ))}
    </div>
  );
}
