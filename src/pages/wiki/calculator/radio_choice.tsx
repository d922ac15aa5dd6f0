import css from './calculator.module.css';

/** One radio choice: the selected one drawn in the app's main colour, the others and the labels dark grey. */
export function RadioChoice({
  name,
  value,
  selected,
  label,
  onSelect,
}: {
  name: string;
  value: number;
  selected: number;
  label: string;
  onSelect: (value: number) => void;
}) {
  return (
    <label className={css.radio}>
      <input type="radio" name={name} value={value} checked={selected === value} onChange={() => onSelect(value)} />
      {label}
    </label>
  );
}
