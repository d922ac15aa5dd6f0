import { filterNumberText } from './number_text';
import css from './calculator.module.css';

/** A one-line number field of the calculators: the ordinary keyboard, and only "[0-9.]" kept, typed or pasted. */
export function NumberField({
  value,
  onChange,
  hint,
  label,
}: {
  value: string;
  onChange: (text: string) => void;
  hint: string;
  label: string;
}) {
  return (
    <input
      className={css.field}
      type="text"
      inputMode="text"
      autoComplete="off"
      spellCheck={false}
      aria-label={label}
      placeholder={hint}
      value={value}
      onChange={(e) => {
        const kept = filterNumberText(e.target.value);
        // When only dropped characters were typed, React puts the held text back.
        if (kept !== value) onChange(kept);
      }}
    />
  );
}
