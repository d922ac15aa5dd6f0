import { useSyncExternalStore } from 'react';

/** A small observable: listeners are told of every change, also of an unchanged value. */
export class Observable {
  private listeners = new Set<() => void>();
  private version = 0;

  addListener(l: () => void): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  removeListener(l: () => void): void {
    this.listeners.delete(l);
  }

  protected notifyListeners(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  /** Changes on every notification; lets React redraw even when no field changed. */
  getVersion = (): number => this.version;
}

/** Redraw the calling component whenever the observable notifies. */
export function useObservable<T extends Observable>(o: T): T {
  useSyncExternalStore((l) => o.addListener(l), o.getVersion, o.getVersion);
  return o;
}
