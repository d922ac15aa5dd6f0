import { useEffect, type RefObject } from 'react';

/**
 * Folds the page's bar as its list scrolls: writes how far it is folded (0 up to the page's
 * `--collapse-range`) to the page as `--collapse`, and marks the page `data-collapsed` once it is
 * folded all the way. Written straight to the element from the scroll events, so scrolling redraws
 * nothing.
 */
export function useCollapsingBar(page: RefObject<HTMLElement | null>) {
  useEffect(() => {
    const el = page.current;
    const host = el?.querySelector<HTMLElement>('.ion-content-scroll-host');
    if (!el || !host) return;
    // the sizes live in the page's sheet
    const range = parseFloat(getComputedStyle(el).getPropertyValue('--collapse-range')) || 0;
    const update = () => {
      // a bounce above the top folds nothing
      const folded = Math.min(Math.max(host.scrollTop, 0), range);
      el.style.setProperty('--collapse', `${folded}px`);
      el.toggleAttribute('data-collapsed', folded >= range);
    };
    update();
    host.addEventListener('scroll', update, { passive: true });
    return () => host.removeEventListener('scroll', update);
  }, [page]);
}
