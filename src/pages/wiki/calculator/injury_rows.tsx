import type { ReactNode } from 'react';
import { IonButton } from '#/custom/ionic/ion_button';
import { NumberField } from './number_field';
import { resultText } from './number_text';
import calc from './calculator.module.css';
import css from './injury_rows.module.css';

// The rows of the damage calculator: input rows, score rows and result rows.

/** `_buildHybridItem`: the caption centred in the left third, the field in the right two thirds, a thin line below. */
export function HybridItem({
  value,
  onChange,
  caption,
  hint,
}: {
  value: string;
  onChange: (t: string) => void;
  caption: string;
  hint: string;
}) {
  return (
    <div className={css.item}>
      <div className={css.itemCaption}>{caption}</div>
      <div className={css.itemField}>
        <NumberField value={value} onChange={onChange} hint={hint} label={caption} />
      </div>
    </div>
  );
}

/** A value, or its placeholder when it is not a finite number above 0. */
function ResultValue({ value, placeholder, label }: { value: number; placeholder: string; label: string }) {
  const r = resultText(value, placeholder);
  return (
    <div aria-label={label} data-shown={r.shown} className={css.result}>
      {r.text}
    </div>
  );
}

/** `_buildHybridCalculator`: caption, result and the orange button "计算", in three equal columns. */
export function HybridCalculator({
  caption,
  placeholder,
  value,
  onPressed,
}: {
  caption: string;
  placeholder: string;
  value: number;
  onPressed: () => void;
}) {
  return (
    <div className={css.calculator} data-toast-avoid>
      <div className={css.caption}>{caption}</div>
      <ResultValue value={value} placeholder={placeholder} label={caption} />
      <div className={css.third}>
        <IonButton className={calc.orangeButton} aria-label={`${caption}计算`} onClick={onPressed}>
          计算
        </IonButton>
      </div>
    </div>
  );
}

/** `_buildActualCalculator`: caption and result in two equal columns. */
export function ActualCalculator({
  caption,
  placeholder,
  value,
}: {
  caption: string;
  placeholder: string;
  value: number;
}) {
  return (
    <div className={css.actual} data-toast-avoid>
      <div className={css.caption}>{caption}</div>
      <ResultValue value={value} placeholder={placeholder} label={caption} />
    </div>
  );
}

/** A mode row: the bold label "通用" in the left third, the radio choices on the right. */
export function ModeRow({ children }: { children: ReactNode }) {
  return (
    <div className={css.modeRow}>
      <div className={css.modeCaption}>通用</div>
      <div className={css.modeChoices}>{children}</div>
    </div>
  );
}
