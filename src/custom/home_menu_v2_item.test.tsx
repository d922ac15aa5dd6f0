import { describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { navStore } from '#/platform/navigator';
import { menuTapSetup, tile } from '#/testing/menu_taps';

const log = menuTapSetup();

function setWidth(w: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: w });
  window.dispatchEvent(new Event('resize'));
}

describe('HomeMenuV2Item', () => {
  it.each([
    [400, 60, 15],
    [390, 57.5, 14.375],
  ])('on a screen %i wide the picture is %d square with radius %d', (w, side, radius) => {
    setWidth(w);
    tile({ type: 'role' });
    const cover = screen.getByTestId('menu-cover');
    expect([cover.style.width, cover.style.height, cover.style.borderRadius]).toEqual([
      `${side}px`,
      `${side}px`,
      `${radius}px`,
    ]);
  });

  it('follows a change of the screen width', () => {
    setWidth(400);
    tile({ type: 'role' });
    act(() => setWidth(480));
    expect(screen.getByTestId('menu-cover').style.width).toBe('80px');
  });

  it('shows a grey square for a missing or broken picture', () => {
    tile({ type: 'role', cover: null });
    expect(document.querySelector('img')).toBeNull();
    cleanup();
    tile({ type: 'role' });
    fireEvent.error(document.querySelector('img')!);
    expect(document.querySelector('img')).toBeNull();
  });
});

describe('tapping a tile', () => {
  // the screens are handed over by the shell (see pages/menu_routes.test.tsx); a tap before that does nothing
  it('before the screens are handed over, opens nothing and says so', () => {
    tile({ type: 'role' }).click();
    expect(navStore.snapshot()).toHaveLength(0);
    expect(log.lines().slice(-2)).toEqual([
      'item{type: role, id: 1, cover: https://pics.test/a.png, title: 入口, extend: null}',
      'no screens for the menu yet: role',
    ]);
  });
});
