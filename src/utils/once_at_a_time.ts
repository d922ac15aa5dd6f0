/**
 * Keys of controls whose request is in flight: a tap on a busy control sends nothing. `run` hands
 * the request a `done` that frees the key when the request is over (its completion callback).
 */
export function onceAtATime() {
  const inFlight = new Set<string>();
  return {
    isBusy: (key: string) => inFlight.has(key),
    run(key: string, send: (done: () => void) => unknown): boolean {
      if (inFlight.has(key)) return false;
      inFlight.add(key);
      send(() => inFlight.delete(key));
      return true;
    },
  };
}
