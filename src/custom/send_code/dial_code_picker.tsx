/*
 * Shows the chosen country as a button and lets the user change it from a modal list. The host
 * owns the selection: it comes in as a prop and a picked row goes back through the callback, while
 * only the modal's open flag and the search text live here. With no search text the list shows the
 * favourites and then the rest; otherwise it shows the matches alone.
 */
import { useMemo, useState } from 'react';
import { IonButton } from '#/custom/ionic/ion_button';
import { IonButtons } from '#/custom/ionic/ion_buttons';
import { IonContent } from '#/custom/ionic/ion_content';
import { IonHeader } from '#/custom/ionic/ion_header';
import { IonIcon } from '#/custom/ionic/ion_icon';
import { IonTitle } from '#/custom/ionic/ion_title';
import { IonToolbar } from '#/custom/ionic/ion_toolbar';
import { IonItem } from '#/custom/ionic/ion_item';
import { IonLabel } from '#/custom/ionic/ion_label';
import { IonList } from '#/custom/ionic/ion_list';
import { IonListHeader } from '#/custom/ionic/ion_list_header';
import { IonModal } from '#/custom/ionic/ion_modal';
import { IonSearchbar } from '#/custom/ionic/ion_searchbar';
import { close } from 'ionicons/icons';
import { Flag } from './flag';
import css from './dial_code.module.css';
import { allCountries, FAVOURITES, favouritesFirst, searchCountries, type Country } from './country_codes';

function CountryRow({ c, onPick }: { c: Country; onPick: (c: Country) => void }) {
  return (
    <IonItem button detail={false} onClick={() => onPick(c)} data-code={c.code} data-testid="dial-code-row">
      <span slot="start">
        <Flag code={c.code} />
      </span>
      <IonLabel>{c.name}</IonLabel>
      <span slot="end">{c.dialCode}</span>
    </IonItem>
  );
}

/** Flag and dial code in front of the phone field; a tap opens a searchable list of countries. */
export function DialCodePicker({ value: selected, onChange }: { value: Country; onChange: (c: Country) => void }) {
  // The modal's dismiss handler clears this too. If it stayed true after a dismissal, the next tap
  // would set true over true and nothing would open.
  const [open, setOpen] = useState(false);
  const [query, setQuery] = useState('');
  // Split once per mounted picker, which suffices because allCountries hands back the same cached
  // array. No country lands in both groups, so a row key is not repeated between them.
  const { favourites, others } = useMemo(() => favouritesFirst(allCountries(), FAVOURITES), []);
  // Null means no search, so a query of blanks keeps the grouped list. A search without matches
  // gives an empty array, which is truthy and shows an empty list. For example "+8" matches dial
  // codes beginning with 8, such as +81 and +86.
  const found = query.trim() ? searchCountries(allCountries(), query) : null;

  const pick = (c: Country) => {
    setOpen(false);
    onChange(c);
  };

  return (
    <>
      <button
        type="button"
        className={css.picker}
        aria-label={`${selected.dialCode} 选择国家或地区`}
        onClick={() => {
          // Cleared on opening rather than on closing, so one line covers a pick, the close button
          // and a dismissal alike.
          setQuery('');
          setOpen(true);
        }}
      >
        <Flag code={selected.code} />
        <span>{selected.dialCode}</span>
      </button>
      <IonModal
        isOpen={open}
        onDidDismiss={() => setOpen(false)}
        aria-label="选择国家或地区"
        data-testid="dial-code-modal"
      >
        <IonHeader>
          <IonToolbar>
            <IonTitle>选择国家或地区</IonTitle>
            <IonButtons slot="end">
              <IonButton aria-label="关闭" onClick={() => setOpen(false)}>
                <IonIcon aria-hidden="true" slot="icon-only" icon={close} />
              </IonButton>
            </IonButtons>
          </IonToolbar>
          <IonToolbar>
            <IonSearchbar value={query} placeholder="搜索" onIonInput={(e) => setQuery(e.detail.value ?? '')} />
          </IonToolbar>
        </IonHeader>
        <IonContent>
          <IonList>
            {found ? (
              found.map((c) => <CountryRow key={c.code} c={c} onPick={pick} />)
            ) : (
              <>
                {favourites.map((c) => (
                  <CountryRow key={c.code} c={c} onPick={pick} />
                ))}
                <IonListHeader />
                {others.map((c) => (
                  <CountryRow key={c.code} c={c} onPick={pick} />
                ))}
              </>
            )}
          </IonList>
        </IonContent>
      </IonModal>
    </>
  );
}
