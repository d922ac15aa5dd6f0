import { useCallback, useEffect, useState } from 'react';
import { IonButton } from '#/custom/ionic/ion_button';
import { IonButtons } from '#/custom/ionic/ion_buttons';
import { IonToolbar } from '#/custom/ionic/ion_toolbar';
import { IonFooter } from '#/custom/ionic/ion_footer';
import { IonModal } from '#/custom/ionic/ion_modal';
import { IonDatetime } from '#/custom/ionic/ion_datetime';
import css from './birth_date_picker.module.css';
import { FIRST_DATE, INITIAL_DATE, lastDate, pickedDate, type PickedDate } from '#/pages/user/birth_date';

/**
 * The calendar marks its chosen day with aria-selected on a plain button, where only aria-pressed is
 * allowed, and names its month button apart from the month it shows: put both right after each draw.
 */
function useCalendarRoles() {
  // a callback ref: the calendar is made only when the dialog opens
  const [el, setEl] = useState<HTMLIonDatetimeElement | null>(null);
  useEffect(() => {
    if (!el) return;
    let observer: MutationObserver | null = null;
    let live = true;
    const mend = (root: ShadowRoot) => {
      for (const day of root.querySelectorAll('button[aria-selected]')) {
        day.setAttribute('aria-pressed', day.getAttribute('aria-selected') ?? 'false');
        day.removeAttribute('aria-selected');
      }
      for (const toggle of root.querySelectorAll('.calendar-month-year-toggle[aria-label]'))
        toggle.removeAttribute('aria-label');
    };
    // the element may not be upgraded yet when it is first attached
    void customElements
      .whenDefined('ion-datetime')
      .then(() => el.componentOnReady?.())
      .then(() => {
        const root = el.shadowRoot;
        if (!live || !root) return;
        mend(root);
        observer = new MutationObserver(() => mend(root));
        observer.observe(root, {
          subtree: true,
          childList: true,
          attributes: true,
          attributeFilter: ['aria-selected', 'aria-label'],
        });
      })
      .catch(() => undefined);
    return () => {
      live = false;
      observer?.disconnect();
    };
  }, [el]);
  // one ref function for all draws; the wrapper's ref is its element
  return useCallback((node: unknown) => setEl(node as HTMLIonDatetimeElement | null), []);
}

/** The date dialog: from 1900-01-01 to today, always opening at 1990-01-01. */
export function BirthDatePicker({
  open,
  onClose,
  onPicked,
}: {
  open: boolean;
  onClose: () => void;
  onPicked: (d: PickedDate, value: string) => void;
}) {
  const [value, setValue] = useState(INITIAL_DATE);
  const datetime = useCalendarRoles();
  return (
    <IonModal
      isOpen={open}
      onWillPresent={() => setValue(INITIAL_DATE)}
      onDidDismiss={onClose}
      aria-label="选择出生日期"
      data-testid="birth-date-modal"
      className={css.modal}
    >
      <IonDatetime
        ref={datetime}
        presentation="date"
        locale="zh-CN"
        min={FIRST_DATE}
        max={lastDate()}
        value={value}
        onIonChange={(e) => {
          const v = e.detail.value;
          if (typeof v === 'string') setValue(v);
        }}
      />
      <IonFooter>
        <IonToolbar>
          <IonButtons slot="end">
            <IonButton onClick={onClose}>取消</IonButton>
            <IonButton
              onClick={() => {
                const d = pickedDate(value);
                onClose();
                if (d) onPicked(d, value);
              }}
            >
              确定
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonFooter>
    </IonModal>
  );
}
