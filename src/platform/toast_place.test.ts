/*
 * Checks where a toast is placed and how tall it is taken to be, using plain numbers and no DOM.
 * The placement rows all assume a height of 36, which the height rows confirm for one short line.
 */
import { describe, expect, it } from 'vitest';
import { placeToast, toastHeight } from './toast_place';

// a 390 × 844 screen; a one-line toast is 36 high
const H = 844;
const band = (top: number, bottom: number) => ({ top, bottom });

describe('placeToast', () => {
  // With the whole screen visible the low place spans 736–772 and the high one 8–44. Bands 10–20
  // and 700–790 cover 10 of the high and 36 of the low, so the top wins; a tie stays at the
  // bottom.
  it.each([
    ['nothing to avoid: at the bottom', [], H, { edge: 'bottom', offset: 72 }],
    ['a field higher up: still at the bottom', [band(200, 250)], H, { edge: 'bottom', offset: 72 }],
    ['result rows where the bottom toast would stand: at the top', [band(700, 760)], H, { edge: 'top', offset: 8 }],
    // the keyboard leaves 0–480 visible; the bottom toast would sit at 372–408, over the field there
    ['keyboard open, a field above it: at the top', [band(360, 410)], 480, { edge: 'top', offset: 8 }],
    [
      'keyboard open, fields only high up: just above the keyboard',
      [band(100, 150)],
      480,
      { edge: 'bottom', offset: H - 408 },
    ],
    ['both places covered: the one that covers less', [band(10, 20), band(700, 790)], H, { edge: 'top', offset: 8 }],
    ['both covered alike: the bottom', [band(8, 44), band(736, 772)], H, { edge: 'bottom', offset: 72 }],
  ] as const)('%s', (_name, avoid, viewBottom, want) => {
    expect(placeToast(avoid, 0, viewBottom, H, 36)).toEqual(want);
  });
});

describe('toastHeight', () => {
  // At width 390 a line holds floor((312 - 28) / 14) = 20 characters, so 25 need two lines: 2 × 20
  // + 16 = 56.
  it.each([
    ['one short line', '请输入密码', 36],
    ['two lines', '字'.repeat(25), 56],
    ['a very long text stops at three lines', '错'.repeat(2000), 76],
    ['many line breaks stop at three lines too', 'a\nb\nc\nd\ne', 76],
  ])('%s', (_name, text, h) => {
    expect(toastHeight(text, 390)).toBe(h);
  });
});
