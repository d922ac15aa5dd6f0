/*
 * Drives the layer stack through a rendered host: opening, closing by handle, the back action, and
 * the bottom sheet built on top of it. The store is one shared module object, so layers left open
 * by a test would show up in the next. Calls that change the stack are wrapped in act, so the host
 * has redrawn before the assertions run.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { NavigatorHost, handleBack, navStore, push, showDialog, useScreen } from './navigator';
import { CommonBottomSheet, showBottomSheet } from '#/custom/common_bottom_sheet';

// Layers are closed while the host is still mounted, then the host is removed.
afterEach(() => {
  act(() => navStore.clear());
  cleanup();
});

/**
 * Closes its own layer twice in one click. With value 1 the second call passes 2, which must be
 * ignored: the promise keeps 1.
 */
function Closer({ value }: { value: number }) {
  const s = useScreen<number>();
  return (
    <button
      onClick={() => {
        s.close(value);
        s.close(value + 1);
      }}
    >
      close
    </button>
  );
}

describe('navigator', () => {
  it('a screen closes once with its value; lower layers stay mounted and inert', async () => {
    render(
      <NavigatorHost>
        <p>root</p>
      </NavigatorHost>,
    );
    let result!: Promise<number | undefined>;
    act(() => {
      result = push<number>(() => <Closer value={1} />);
    });
    // The root is inert as long as any layer is open, and becomes usable again once the stack is
    // empty.
    expect(screen.getByText('root').closest('.nav-root')?.hasAttribute('inert')).toBe(true);
    fireEvent.click(screen.getByText('close'));
    expect(await result).toBe(1);
    expect(screen.queryByText('close')).toBeNull();
    expect(screen.getByText('root').closest('.nav-root')?.hasAttribute('inert')).toBe(false);
  });

  it('a dialog is closed by its own ref, not by whatever lies on top', () => {
    render(
      <NavigatorHost>
        <p>root</p>
      </NavigatorHost>,
    );
    let loading!: ReturnType<typeof showDialog>;
    act(() => {
      loading = showDialog(() => <p>loading</p>, { barrierDismissible: false });
      push(() => <p>next screen</p>);
    });
    // The dialog lies beneath the pushed screen here. Closing filters the stack by the layer's own
    // id, so the screen above survives.
    act(() => loading.close());
    expect(screen.queryByText('loading')).toBeNull();
    expect(screen.getByText('next screen')).toBeTruthy();
    // A repeated close returns early; if it removed the top layer instead, the next screen would
    // vanish.
    act(() => loading.close());
    expect(screen.getByText('next screen')).toBeTruthy();
  });

  it('back closes the top layer but not a dialog that a tap outside cannot close', () => {
    render(
      <NavigatorHost>
        <p>root</p>
      </NavigatorHost>,
    );
    act(() => {
      push(() => <p>page</p>);
      showDialog(() => <p>busy</p>, { barrierDismissible: false });
    });
    act(() => void handleBack());
    expect(screen.getByText('busy')).toBeTruthy();
    // True means the press was consumed although nothing closed, so the host does not hand it on
    // to the next back handler. The stack is unchanged, so no act is needed.
    expect(handleBack()).toBe(true);
  });
});

describe('CommonBottomSheet', () => {
  // Reported positions are twice the item's index: the third item, index 2, reports 4.
  it.each([
    [
      ['相册', '相机'],
      [0, 2],
    ],
    [
      ['a', 'b', 'c'],
      [0, 2, 4],
    ],
  ])('items %j report positions %j and the sheet stays open', (list, positions) => {
    const onItem = vi.fn();
    render(
      <NavigatorHost>
        <p>root</p>
      </NavigatorHost>,
    );
    act(
      () => void showDialog(() => <CommonBottomSheet list={list} onItemClickListener={onItem} />, { align: 'bottom' }),
    );
    for (const t of list) fireEvent.click(screen.getByText(t));
    expect(onItem.mock.calls.map((c) => c[0])).toEqual(positions);
    expect(screen.getByText('取消')).toBeTruthy();
  });

  it('the cancel text closes the sheet; a sheet without items has no rows at all', async () => {
    render(
      <NavigatorHost>
        <p>root</p>
      </NavigatorHost>,
    );
    let ref!: ReturnType<typeof showBottomSheet>;
    act(() => {
      ref = showBottomSheet(['相册']);
    });
    fireEvent.click(screen.getByText('相册'));
    // Tapping an item does not close the sheet; closing is left to the cancel text or to the ref's
    // owner.
    expect(ref.isClosed).toBe(false);
    fireEvent.click(screen.getByText('取消'));
    // Cancel closes without a value, so the promise resolves to undefined.
    expect(await ref.result).toBeUndefined();
    act(() => void showBottomSheet([]));
    expect(screen.queryByText('取消')).toBeNull();
    expect(screen.getByTestId('common-bottom-sheet').style.height).toBe('48px');
  });
});
