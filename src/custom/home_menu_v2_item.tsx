import { useState, useSyncExternalStore } from 'react';
import type { MenuModel } from '#/models/menu_model';
import { UIManager } from '#/utils/ui_manager';
import css from './home_menu_v2_item.module.css';

function subscribeWidth(onChange: () => void) {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

/** The screen width in CSS pixels, following rotation and resizing. */
export function useScreenWidth(): number {
  return useSyncExternalStore(
    subscribeWidth,
    () => window.innerWidth,
    () => 0,
  );
}

/** Side of a tile's picture for a screen W wide. */
export const menuPictureSide = (w: number) => Math.max(0, w / 4 - 40);

/**
 * One home grid tile: the entry's picture over its one-line title. An eager tile's picture loads at
 * once; without `cover` the tile keeps the picture's place empty.
 */
export function HomeMenuV2Item({
  menu,
  eager = false,
  cover: showCover = true,
}: {
  menu: MenuModel;
  eager?: boolean;
  cover?: boolean;
}) {
  const s = menuPictureSide(useScreenWidth());
  const [brokenUrl, setBrokenUrl] = useState<string | null>(null);
  const cover = showCover && menu.cover && menu.cover !== brokenUrl ? menu.cover : null;
  return (
    <button
      type="button"
      className={css.tile}
      data-testid="home-menu-item"
      onClick={() => UIManager.goMenuItem(null, menu)}
    >
      {/* the side follows the screen width */}
      <div data-testid="menu-cover" className={css.cover} style={{ width: s, height: s, borderRadius: s / 4 }}>
        {cover && (
          <img
            className={css.picture}
            src={cover}
            alt=""
            loading={eager ? 'eager' : 'lazy'}
            fetchPriority={eager ? 'high' : 'auto'}
            decoding="async"
            onError={() => setBrokenUrl(cover)}
          />
        )}
      </div>
      <div className={css.title}>{menu.title ?? ''}</div>
    </button>
  );
}
