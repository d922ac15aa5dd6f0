import type { ReactNode } from 'react';
import { IonButton } from '#/custom/ionic/ion_button';
import { IonButtons } from '#/custom/ionic/ion_buttons';
import { IonHeader } from '#/custom/ionic/ion_header';
import { IonIcon } from '#/custom/ionic/ion_icon';
import { IonTitle } from '#/custom/ionic/ion_title';
import { IonToolbar } from '#/custom/ionic/ion_toolbar';
import { arrowBack } from 'ionicons/icons';
import { useOptionalScreen } from '#/platform/navigator';
import css from './title_bar.module.css';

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
  return (
    <IonHeader>
      <IonToolbar color={color} className={className}>
        {back && (
          <IonButtons slot="start">
            <IonButton aria-label="返回" onClick={back}>
              <IonIcon aria-hidden="true" slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
        )}
        <IonTitle className={css.title}>{title}</IonTitle>
        <IonButtons slot="end">{end}</IonButtons>
        {!end && back && <IonButtons slot="end" className={css.balance} />}
      </IonToolbar>
    </IonHeader>
  );
}
