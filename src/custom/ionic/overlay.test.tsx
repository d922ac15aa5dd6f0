import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { createRef, useState } from 'react';
import { IonApp } from './ion_app';
import { IonModal } from './ion_modal';
import { IonPopover } from './ion_popover';

// The real elements in jsdom, Ionic's animations off (see test_setup.ts).
const overlays = [
  ['IonModal', IonModal, 'ION-MODAL'],
  ['IonPopover', IonPopover, 'ION-POPOVER'],
] as const;

type Overlay = (typeof overlays)[number][1];

/** A screen inside ion-app with one overlay, opened and closed from outside. */
function mount(Overlay: Overlay, { open = false, shown = true } = {}) {
  const onDidDismiss = vi.fn();
  const ref = createRef<HTMLIonModalElement & HTMLIonPopoverElement>();
  const set: { open?: (v: boolean) => void; shown?: (v: boolean) => void } = {};
  function Host() {
    const [isOpen, setOpen] = useState(open);
    const [isShown, setShown] = useState(shown);
    set.open = setOpen;
    set.shown = setShown;
    return (
      <IonApp>
        {isShown && (
          <div className="ion-page">
            <Overlay isOpen={isOpen} onDidDismiss={onDidDismiss} ref={ref} data-testid="overlay">
              <p>contents</p>
            </Overlay>
          </div>
        )}
      </IonApp>
    );
  }
  render(<Host />);
  return {
    onDidDismiss,
    ref,
    open: (v: boolean) => act(() => set.open!(v)),
    show: (v: boolean) => act(() => set.shown!(v)),
  };
}

const contents = () => screen.queryByText('contents');

afterEach(cleanup);

describe.each(overlays)('%s', (_name, Overlay, tag) => {
  it('is drawn in ion-app, where it presents, and holds its contents only while presented', async () => {
    const o = mount(Overlay);
    expect(screen.getByTestId('overlay').parentElement?.tagName).toBe('ION-APP');
    expect(contents()).toBeNull();
    o.open(true);
    await waitFor(() => expect(contents()).not.toBeNull());
    o.open(false);
    await waitFor(() => expect(contents()).toBeNull());
    expect(o.onDidDismiss).toHaveBeenCalledTimes(1);
  });

  it('open from the first draw, it presents', async () => {
    mount(Overlay, { open: true });
    await waitFor(() => expect(contents()).not.toBeNull());
  });

  it('hands its element to the ref: a dismiss through it closes and tells', async () => {
    const o = mount(Overlay, { open: true });
    await waitFor(() => expect(contents()).not.toBeNull());
    expect(o.ref.current?.tagName).toBe(tag);
    await act(() => o.ref.current!.dismiss());
    await waitFor(() => expect(contents()).toBeNull());
    expect(o.onDidDismiss).toHaveBeenCalledTimes(1);
  });

  it('leaves the page with its screen, open or not', async () => {
    const o = mount(Overlay, { open: true });
    await waitFor(() => expect(contents()).not.toBeNull());
    o.show(false);
    expect(document.querySelector(tag.toLowerCase())).toBeNull();
    expect(contents()).toBeNull();
  });
});
