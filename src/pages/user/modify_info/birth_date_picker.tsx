import { useState } from 'react';
import { IonButton, IonButtons, IonDatetime, IonFooter, IonModal, IonToolbar } from '@ionic/react';
import { FIRST_DATE, INITIAL_DATE, lastDate, pickedDate, type PickedDate } from '#/pages/user/birth_date';

/** The date dialog: from 1900-01-01 to today, always opening at 1990-01-01. */
export function BirthDatePicker({ open, onClose, onPicked }: { open: boolean; onClose: () => void; onPicked: (d: PickedDate, value: string) => void }) {
  const [value, setValue] = useState(INITIAL_DATE);
  return (
    <IonModal isOpen={open} onWillPresent={() => setValue(INITIAL_DATE)} onDidDismiss={onClose} className="birth-date-modal" style={{ '--width': '340px', '--height': 'auto' }}>
      <IonDatetime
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
