import { useRef, type ReactNode } from 'react';
import { IonContent } from '#/custom/ionic/ion_content';
import css from './calculator.module.css';

/**
 * A scrollable tab strip and the selected tab's page below it. A tap on a label or a horizontal
 * swipe across the page switches tabs; only the selected page is drawn, the state lives above.
 */
export function CalculatorTabs({
  labels,
  selected,
  onSelect,
  unselectedTone,
  children,
}: {
  labels: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
  /** Look of the labels not selected; the selected label is in the theme's primary colour. */
  unselectedTone: 'dark' | 'faded';
  children: ReactNode;
}) {
  const start = useRef<{ x: number; y: number } | null>(null);
  return (
    <>
      <div className={css.tabs} role="tablist">
        {labels.map((label, i) => (
          <button
            key={label}
            type="button"
            role="tab"
            className={`${css.tab} ${unselectedTone === 'dark' ? css.tabDark : css.tabFaded}`}
            aria-selected={i === selected}
            onClick={() => onSelect(i)}
          >
            {label}
          </button>
        ))}
      </div>
      <IonContent
        className={css.tabPage}
        role="tabpanel"
        aria-label={labels[selected]}
        onTouchStart={(e) => {
          const t = e.touches[0];
          start.current = t ? { x: t.clientX, y: t.clientY } : null;
        }}
        onTouchEnd={(e) => {
          const s = start.current;
          const t = e.changedTouches[0];
          start.current = null;
          if (!s || !t) return;
          const dx = t.clientX - s.x;
          const dy = t.clientY - s.y;
          if (Math.abs(dx) < 60 || Math.abs(dx) < 1.5 * Math.abs(dy)) return;
          const next = dx < 0 ? selected + 1 : selected - 1;
          if (next >= 0 && next < labels.length) onSelect(next);
        }}
      >
        <div key={selected}>{children}</div>
      </IonContent>
    </>
  );
}
