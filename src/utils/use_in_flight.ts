import { useRef } from 'react';

/**
 * One request at a time for a button: `send(start)` runs `start` only while no earlier request of
 * this button is out, and `start` calls `done` when its request has ended (its completion callback).
 * A ref, not state: two taps in one frame must see the first one.
 */
export function useInFlight(): (start: (done: () => void) => void) => void {
  const busy = useRef(false);
  return (start) => {
    if (busy.current) return;
    busy.current = true;
    let ended = false;
    const done = () => {
      if (ended) return;
      ended = true;
      busy.current = false;
    };
    try {
      start(done);
    } catch (e) {
      done();
      throw e;
    }
  };
}
