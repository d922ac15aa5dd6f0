// Where a toast goes so that it covers no field being typed into and no marked result row.

export interface Band {
  top: number;
  bottom: number;
}

/** Gap between a toast and the bottom of the visible area, and between the top and the toast. */
export const TOAST_BOTTOM_GAP = 72;
export const TOAST_TOP_GAP = 8;
export const TOAST_MAX_LINES = 3;
const LINE_PX = 20;
const PAD_PX = 16;

/** A toast's height, guessed from its text: up to three lines of about `perLine` characters. */
export function toastHeight(text: string, viewWidth: number): number {
  const perLine = Math.max(8, Math.floor((viewWidth * 0.8 - 28) / 14));
  const lines = text.split('\n').reduce((n, part) => n + Math.max(1, Math.ceil([...part].length / perLine)), 0);
  return Math.min(TOAST_MAX_LINES, lines) * LINE_PX + PAD_PX;
}

const overlap = (a: Band, b: Band) => Math.max(0, Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top));

export type ToastPlace = { edge: 'bottom'; offset: number } | { edge: 'top'; offset: number };

/**
 * The bottom place (above the keyboard when it is open) unless it covers something to avoid; then the
 * top place over the title bar; when both cover something, the one that covers less.
 * `viewBottom` is the bottom of the visible area (the keyboard's top edge while it is open).
 */
export function placeToast(
  avoid: readonly Band[],
  viewTop: number,
  viewBottom: number,
  layoutHeight: number,
  height: number,
): ToastPlace {
  const low: Band = { top: viewBottom - TOAST_BOTTOM_GAP - height, bottom: viewBottom - TOAST_BOTTOM_GAP };
  const high: Band = { top: viewTop + TOAST_TOP_GAP, bottom: viewTop + TOAST_TOP_GAP + height };
  const cover = (band: Band) => avoid.reduce((sum, a) => sum + overlap(band, a), 0);
  const lowCover = cover(low);
  const bottom: ToastPlace = { edge: 'bottom', offset: layoutHeight - low.bottom };
  if (lowCover === 0) return bottom;
  const highCover = cover(high);
  return highCover < lowCover ? { edge: 'top', offset: high.top } : bottom;
}
