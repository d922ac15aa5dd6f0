import type { FilterModel } from '#/models/filter_model';
import css from './filter_item.module.css';

/** One group's chips; a tap flips the option's tick and reports the option. */
export function FilterItem({
  filters,
  onChanged,
}: {
  filters: FilterModel[];
  onChanged?: (item: FilterModel) => void;
}) {
  return <div className={css.chips}>{FilterItems(filters, onChanged)}</div>;
}

export function FilterItems(filters: FilterModel[], onChanged?: (item: FilterModel) => void) {
  return filters.map((item, i) => (
    <button
      key={i}
      type="button"
      className={css.chip}
      data-testid="filter-chip"
      aria-pressed={item.isCheck}
      onClick={() => {
        item.isCheck = !item.isCheck;
        onChanged?.(item);
      }}
    >
      {item.title}
    </button>
  ));
}
