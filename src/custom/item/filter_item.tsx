import type { FilterModel } from '#/models/filter_model';
import { AppTheme } from '#/app_theme';

/** One group's chips; a tap flips the option's tick and reports the option. */
export function FilterItem({ filters, onChanged }: { filters: FilterModel[]; onChanged?: (item: FilterModel) => void }) {
  return <div style={{ display: 'flex', flexWrap: 'wrap', columnGap: 2, rowGap: 5 }}>{FilterItems(filters, onChanged)}</div>;
}

export function FilterItems(filters: FilterModel[], onChanged?: (item: FilterModel) => void) {
  return filters.map((item, i) => (
    <button
      key={i}
      type="button"
      className="filter-chip"
      aria-pressed={item.isCheck}
      onClick={() => {
        item.isCheck = !item.isCheck;
        onChanged?.(item);
      }}
      style={{
        borderRadius: 20,
        border: '1px solid rgba(0,0,0,0.54)',
        background: item.isCheck ? AppTheme.primaryColor : '#E0E0E0',
        color: 'rgba(0,0,0,0.87)',
        padding: '4px 12px',
        fontSize: 14,
        lineHeight: '20px',
        font: 'inherit',
      }}
    >
      {item.title}
    </button>
  ));
}
