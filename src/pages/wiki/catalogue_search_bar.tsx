import { useEffect, useRef, useState, type ReactNode } from 'react';
import { IonButton } from '#/custom/ionic/ion_button';
import { IonButtons } from '#/custom/ionic/ion_buttons';
import { IonHeader } from '#/custom/ionic/ion_header';
import { IonIcon } from '#/custom/ionic/ion_icon';
import { IonToolbar } from '#/custom/ionic/ion_toolbar';
import { arrowBack, close, search } from 'ionicons/icons';
import { isTopLayer, onBackButton, useOptionalScreen } from '#/platform/navigator';
import { debugPrint } from '#/platform/log';
import css from './catalogue_search_bar.module.css';

export interface SearchBarProps {
  /** The title bar while no search is open, given the search action to place among its buttons. */
  buildAppBar: (searchAction: ReactNode) => ReactNode;
  onChanged: (text: string) => void;
  onCleared: () => void;
  onSubmitted?: (text: string) => void;
}

// Above the navigator's back handling (50), below Ionic's menus (99): an open drawer closes first.
const SEARCH_BACK_PRIORITY = 60;

/**
 * A search field in the title bar. Only a change of the text and the clear button search; the back
 * arrow, the system back action and a submit close and empty the field without searching.
 */
export function CatalogueSearchBar({ buildAppBar, onChanged, onCleared, onSubmitted }: SearchBarProps) {
  const [open, setOpen] = useState(false);
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement>(null);
  const toolbar = useRef<HTMLIonToolbarElement>(null);
  const screen = useOptionalScreen();

  const closeField = () => {
    setText('');
    setOpen(false);
  };

  useEffect(() => {
    if (!open) return;
    // the new toolbar is hidden until Ionic has set it up, and a hidden field cannot take the focus
    let live = true;
    const focus = () => live && input.current?.focus();
    void (toolbar.current?.componentOnReady?.() ?? Promise.resolve()).then(() => requestAnimationFrame(focus));
    const off = onBackButton(SEARCH_BACK_PRIORITY, (next) => {
      // only while this screen is the top layer; a dialog above it goes first
      if (isTopLayer(screen)) closeField();
      else next();
    });
    return () => {
      live = false;
      off();
    };
  }, [open, screen]);

  if (!open) {
    return (
      <>
        {buildAppBar(
          <IonButton key="search" aria-label="搜索" onClick={() => setOpen(true)}>
            <IonIcon aria-hidden="true" slot="icon-only" icon={search} className={css.icon} />
          </IonButton>,
        )}
      </>
    );
  }

  return (
    <IonHeader>
      <IonToolbar ref={toolbar} className={css.bar}>
        <IonButtons slot="start">
          <IonButton aria-label="返回" onClick={closeField}>
            <IonIcon aria-hidden="true" slot="icon-only" icon={arrowBack} />
          </IonButton>
        </IonButtons>
        <form
          role="search"
          onSubmit={(e) => {
            e.preventDefault();
            debugPrint(text);
            onSubmitted?.(text);
            closeField();
          }}
          className={css.form}
        >
          <input
            ref={input}
            type="text"
            enterKeyHint="search"
            aria-label="Search"
            placeholder="Search"
            value={text}
            onChange={(e) => {
              setText(e.target.value);
              debugPrint('value:', e.target.value);
              onChanged(e.target.value);
            }}
            className={css.input}
          />
        </form>
        <IonButtons slot="end">
          <IonButton
            aria-label="清除"
            disabled={text.length === 0}
            onClick={() => {
              onCleared();
              setText('');
            }}
          >
            <IonIcon aria-hidden="true" slot="icon-only" icon={close} />
          </IonButton>
        </IonButtons>
      </IonToolbar>
    </IonHeader>
  );
}
