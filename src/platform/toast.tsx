import { useSyncExternalStore } from 'react';
import { registerDefaultLayer, getPlatformLayer } from './registry';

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
let nextId = 1;
const listeners = new Set<() => void>();
const emit = () => listeners.forEach((l) => l());

export const webToast: ToastLayer = {
  show(message: string) {
    const item = { id: nextId++, text: message };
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
  return (
    <div
      aria-live="polite"
      style={{ position: 'fixed', left: 0, right: 0, bottom: 72, zIndex: 100000, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6, pointerEvents: 'none' }}
    >
      {list.map((t) => (
        <div
          key={t.id}
          role="status"
          className="app-toast"
          style={{ maxWidth: '80%', background: 'rgba(0,0,0,0.85)', color: '#fff', padding: '8px 14px', borderRadius: 8, fontSize: 14, whiteSpace: 'pre-wrap', wordBreak: 'break-word' }}
        >
          {t.text}
        </div>
      ))}
    </div>
  );
}
