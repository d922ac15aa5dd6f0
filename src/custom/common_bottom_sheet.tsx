import { useState } from 'react';
import { useOptionalScreen, showDialog, type DialogRef } from '#/platform/navigator';
import { debugPrint } from '#/platform/log';
import css from './common_bottom_sheet.module.css';

/** The width of the sheet: 98% of the screen's shorter side. */
export function sheetWidth(w: number, h: number): number {
  return 0.98 * Math.min(w, h);
}

/**
 * An action sheet of text items with a cancel row. An item tap reports its entry position
 * (2 × k, dividers counted) and leaves the sheet open: the callback closes it.
 */
export function CommonBottomSheet({
  list,
  onItemClickListener,
}: {
  list: string[];
  onItemClickListener?: (position: number) => void;
}) {
  // The callback is taken once, when the sheet is first shown.
  const [listener] = useState(() => onItemClickListener);
  const dialog = useOptionalScreen();
  const n = list.length;
  const count = 2 * n;
  const width = sheetWidth(window.innerWidth, window.innerHeight);
  debugPrint('devide width');
  debugPrint(String(width));
  const entries = [];
  for (let pos = 0; pos < count; pos++) {
    if (pos === count - 1) {
      entries.push(
        <div key={pos} className={css.cancelRow}>
          <span role="button" className={css.cancel} onClick={() => dialog?.close()}>
            取消
          </span>
        </div>,
      );
    } else if (pos % 2 === 1) {
      entries.push(<div key={pos} aria-hidden className={css.divider} />);
    } else {
      const k = pos / 2;
      entries.push(
        <div key={pos} role="button" onClick={() => listener?.(pos)} className={n === 1 ? css.onlyEntry : css.entry}>
          {list[k]}
        </div>,
      );
    }
  }
  return (
    <div className={css.sheet} data-testid="common-bottom-sheet" style={{ width, height: (n + 1) * 48 }}>
      {entries}
    </div>
  );
}

/** Open the sheet in a dialog that a tap outside closes. */
export function showBottomSheet(
  list: string[],
  onItemClickListener?: (position: number, sheet: DialogRef<void>) => void,
): DialogRef<void> {
  const ref: DialogRef<void> = showDialog<void>(
    () => (
      <CommonBottomSheet
        list={list}
        onItemClickListener={onItemClickListener ? (p) => onItemClickListener(p, ref) : undefined}
      />
    ),
    { barrierDismissible: true, align: 'bottom' },
  );
  return ref;
}
