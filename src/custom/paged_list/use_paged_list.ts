import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { CHttp, type ParamMap } from '#/network/c_http';
import { showToastText } from '#/utils/toast_util';
import { useMounted } from '#/utils/use_mounted';

/** The top of the list (pull-down, first load) or its bottom (pull-up). */
export type PageEnd = 'top' | 'bottom';
/** How a page's rows join the shown ones. */
export type PageJoin = 'prepend' | 'append' | 'replace';
export type PagedStatus = 'loading' | 'error' | 'empty' | 'data';

export interface PagedRequest {
  url: string;
  params: ParamMap;
}

export interface PagedListSpec<T> {
  /** The request for one end, built from the rows shown at that moment; null sends nothing. */
  request(end: PageEnd, items: readonly T[]): PagedRequest | null;
  /** Every row of one reply; throws on a bad reply, which then changes no row. */
  decode(data: unknown, end: PageEnd): T[];
  /** The server's total of the list, read before the rows; a list without one pages while asked to. */
  readTotal?(data: unknown): number | null;
  /** Default: the top prepends, the bottom appends. */
  join?: Partial<Record<PageEnd, PageJoin>>;
  /** When the first top load goes out: after the first frame (default), on mount, or when the screen says. */
  firstLoad?: 'frame' | 'mount' | 'none';
  /** A failed request's text; shown as a toast unless given. */
  onError?(msg: string | null): void;
  /** Called with the whole list after each page joined (the screens' console trace). */
  onPage?(items: readonly T[], end: PageEnd): void;
}

export interface PagedListState<T> {
  items: readonly T[];
  /** The server's total; 0 before the first reply, null when a reply left it out or the list has none. */
  total: number | null;
  status: PagedStatus;
  /** Pull-down: fetch the top end. Resolves when this request is over, so its indicator ends then. */
  refresh(): Promise<void>;
  /** Pull-up: fetch the bottom end while fewer rows are shown than the total; else resolves at once. */
  more(): Promise<void>;
  /** Fetch one end without any gate (the screen's own reloads). */
  load(end: PageEnd): Promise<void>;
  /** Change the rows in place (a like, a deletion, a row added by the screen). */
  update(change: (items: readonly T[]) => T[]): void;
}

function joined<T>(shown: readonly T[], page: T[], how: PageJoin): T[] {
  if (how === 'replace') return page;
  return how === 'prepend' ? [...page, ...shown] : [...shown, ...page];
}

/**
 * The paging state of one server list. Each request settles its own promise, so the indicator that
 * started it ends with it, whatever else is in flight; replies join the rows held when they arrive.
 */
export function usePagedList<T>(spec: PagedListSpec<T>): PagedListState<T> {
  const mounted = useMounted();
  const specRef = useRef(spec);
  useLayoutEffect(() => {
    specRef.current = spec;
  });
  const itemsRef = useRef<readonly T[]>([]);
  const [items, setItems] = useState<readonly T[]>([]);
  const [total, setTotal] = useState<number | null>(spec.readTotal ? 0 : null);
  const totalRef = useRef<number | null>(total);
  const [settled, setSettled] = useState(0);
  const [failed, setFailed] = useState(false);

  const [actions] = useState(() => {
    const put = (next: readonly T[]) => {
      itemsRef.current = next;
      setItems(next);
    };
    const load = (end: PageEnd): Promise<void> => {
      const s = specRef.current;
      const req = s.request(end, itemsRef.current);
      if (!req) return Promise.resolve();
      return new Promise<void>((done) => {
        let ok = false;
        void CHttp.post(
          req.url,
          (data) => {
            if (!mounted.current) return;
            if (s.readTotal) {
              totalRef.current = s.readTotal(data);
              setTotal(totalRef.current);
            }
            // built whole before it joins: a bad row leaves the shown rows as they were
            const page = s.decode(data, end);
            const how = s.join?.[end] ?? (end === 'top' ? 'prepend' : 'append');
            put(joined(itemsRef.current, page, how));
            ok = true;
            s.onPage?.(itemsRef.current, end);
          },
          (msg) => (s.onError ? s.onError(msg) : showToastText(msg)),
          {
            params: req.params,
            completeCallback: () => {
              if (mounted.current) {
                setFailed(!ok);
                setSettled((n) => n + 1);
              }
              done();
            },
          },
        );
      });
    };
    return {
      refresh: () => load('top'),
      more: () => {
        const t = totalRef.current;
        if (t !== null && itemsRef.current.length >= t) return Promise.resolve();
        return load('bottom');
      },
      load,
      update: (change: (items: readonly T[]) => T[]) => put(change(itemsRef.current)),
    };
  });

  useEffect(() => {
    const first = specRef.current.firstLoad ?? 'frame';
    if (first === 'none') return;
    if (first === 'mount') {
      void actions.load('top');
      return;
    }
    const frame = requestAnimationFrame(() => void actions.load('top'));
    return () => cancelAnimationFrame(frame);
  }, [actions]);

  const status: PagedStatus = items.length > 0 ? 'data' : settled === 0 ? 'loading' : failed ? 'error' : 'empty';
  return { ...actions, items, total, status };
}

export default usePagedList;
