import { useEffect, useMemo, useRef, useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { IonContent } from '#/custom/ionic/ion_content';
import { IonInfiniteScroll } from '#/custom/ionic/ion_infinite_scroll';
import { IonInfiniteScrollContent } from '#/custom/ionic/ion_infinite_scroll_content';
import { IonSpinner } from '#/custom/ionic/ion_spinner';
import { VList } from 'virtua';
import { PullDown } from './pull_down';
import type { PagedListState } from './use_paged_list';
import styles from './paged_list.module.css';

export interface PagedListProps<T> {
  list: PagedListState<T>;
  row: (item: T, index: number) => ReactElement;
  /** Drawn above the rows, scrolling with them (a post above its comments). */
  header?: ReactNode;
  pullDown?: boolean;
  pullUp?: boolean;
  /** A thin line under every row. */
  divided?: boolean;
  /** Shown when the list came back empty; none by default. */
  emptyText?: string;
  errorText?: string;
  /** Expected row height in pixels, for the first draw. */
  itemSize?: number;
  /**
   * The least height of what scrolls, a CSS length (a percentage is of the list's own height): room
   * below the last row, so a bar that folds as the list scrolls can fold all the way over a short list.
   */
  minScrollHeight?: string;
  testId?: string;
}

/**
 * One server list: a virtual list inside IonContent (its scroll host), pull-down refresh and pull-up
 * loading. Each gesture's indicator ends when its own request is over; the pull-up is never disabled,
 * so the user may pull again at any time.
 */
export function PagedList<T>({
  list,
  row,
  header,
  pullDown = true,
  pullUp = true,
  divided = true,
  emptyText,
  errorText = '加载失败，请下拉重试',
  itemSize,
  minScrollHeight,
  testId,
}: PagedListProps<T>) {
  // the pull-up waiting to end, and a tick when its rows are in
  const pullingUp = useRef<HTMLIonInfiniteScrollElement | null>(null);
  const [pulledUp, setPulledUp] = useState(0);
  useEffect(() => {
    const el = pullingUp.current;
    if (!el) return;
    pullingUp.current = null;
    // ended a frame after the new rows are committed and measured: ended any sooner, a scroll
    // event at the old bottom would fire it again and fetch one more page
    requestAnimationFrame(() => void el.complete());
  }, [pulledUp]);

  // slots by index: the header (if any), the rows, the footer; no object per row, so a long list
  // holds nothing but its items
  const first = header === undefined ? 0 : 1;
  const count = first + list.items.length + 1;
  const slots = useMemo(() => ({ length: count }), [count]);

  const stateLine = () => {
    if (list.status === 'loading')
      return (
        <div className={styles.state}>
          <IonSpinner name="crescent" aria-label="加载中" />
        </div>
      );
    if (list.status === 'error') return <div className={styles.state}>{errorText}</div>;
    if (list.status === 'empty' && emptyText) return <div className={styles.state}>{emptyText}</div>;
    return null;
  };

  const draw = (slot: number) => {
    if (slot < first) return <div>{header}</div>;
    if (slot < count - 1)
      return (
        <div className={divided ? styles.divided : undefined} data-testid={testId ? `${testId}-row` : undefined}>
          {row(list.items[slot - first], slot - first)}
        </div>
      );
    return (
      <div className={styles.footer}>
        {stateLine()}
        {pullUp && (
          <IonInfiniteScroll
            threshold="100px"
            onIonInfinite={(ev) => {
              pullingUp.current = ev.target as HTMLIonInfiniteScrollElement;
              void list.more().then(() => setPulledUp((n) => n + 1));
            }}
          >
            <IonInfiniteScrollContent loadingSpinner="crescent" />
          </IonInfiniteScroll>
        )}
      </div>
    );
  };

  return (
    <IonContent
      scrollY={false}
      className={styles.content}
      data-testid={testId}
      data-count={list.items.length}
      data-status={list.status}
    >
      {pullDown && (
        <PullDown
          onRefresh={(ev) => {
            const r = ev.detail;
            void list.refresh().then(() => r.complete());
          }}
        />
      )}
      <VList
        className={`ion-content-scroll-host ${styles.list}`}
        style={minScrollHeight ? ({ '--paged-list-min-height': minScrollHeight } as CSSProperties) : undefined}
        data={slots}
        itemSize={itemSize}
        keepMounted={[count - 1]}
      >
        {(_: unknown, slot: number) => draw(slot)}
      </VList>
    </IonContent>
  );
}

export default PagedList;
