import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { IonButton } from '#/custom/ionic/ion_button';
import { IonButtons } from '#/custom/ionic/ion_buttons';
import { IonHeader } from '#/custom/ionic/ion_header';
import { IonIcon } from '#/custom/ionic/ion_icon';
import { IonTitle } from '#/custom/ionic/ion_title';
import { IonToolbar } from '#/custom/ionic/ion_toolbar';
import { arrowBack } from 'ionicons/icons';
import { useOptionalScreen } from '#/platform/navigator';
import css from './title_bar.module.css';

/**
 * Keeps `--title-bar-inset` on the toolbar at how far its wider side's buttons reach in from the
 * bar's edge, so the title, laid over the whole bar, keeps that far from both edges: centred on the
 * bar whatever stands at either side, and never over a button.
 */
function useSideInset(toolbar: { current: HTMLElement | null }, hasBack: boolean) {
  useLayoutEffect(() => {
    const bar = toolbar.current;
    if (!bar) return;
    const sides = [...bar.querySelectorAll<HTMLElement>(':scope > ion-buttons')];
    const fit = () => {
      const edges = bar.getBoundingClientRect();
      let inset = 0;
      for (const side of sides) {
        const r = side.getBoundingClientRect();
        // an empty side takes no room
        if (r.width === 0) continue;
        inset = Math.max(inset, side.slot === 'start' ? r.right - edges.left : edges.right - r.left);
      }
      bar.style.setProperty('--title-bar-inset', `${Math.ceil(inset)}px`);
    };
    // the buttons' widths change as Ionic draws them, and with their labels
    const sizes = new ResizeObserver(fit);
    sizes.observe(bar);
    for (const side of sides) sizes.observe(side);
    return () => sizes.disconnect();
  }, [toolbar, hasBack]);
}

/** A title bar with the title centred and, on a pushed screen, the back arrow that closes it. */
export function TitleBar({
  title,
  end,
  color,
  onBack,
  noBack,
  className,
}: {
  title: ReactNode;
  end?: ReactNode;
  color?: string;
  onBack?: () => void;
  noBack?: boolean;
  /** The toolbar's own look, where a screen's bar differs. */
  className?: string;
}) {
  const screen = useOptionalScreen();
  // a tab's bar has no back arrow, also when a test pushes the tab as a screen
  const back = noBack ? undefined : (onBack ?? (screen ? () => screen.close() : undefined));
  const toolbar = useRef<HTMLIonToolbarElement>(null);
  useSideInset(toolbar, back !== undefined);
  return (
    <IonHeader>
      <IonToolbar ref={toolbar} color={color} className={className}>
        {back && (
          <IonButtons slot="start">
            <IonButton aria-label="返回" onClick={back}>
              <IonIcon aria-hidden="true" slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
        )}
        <IonTitle className={css.title}>{title}</IonTitle>
        <IonButtons slot="end">{end}</IonButtons>
      </IonToolbar>
    </IonHeader>
  );
}
