import { useState, useSyncExternalStore } from 'react';
import type { MenuModel } from '#/models/menu_model';
import { UIManager } from '#/utils/ui_manager';

function subscribeWidth(onChange: () => void) {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

/** The screen width in CSS pixels, following rotation and resizing. */
export function useScreenWidth(): number {
  return useSyncExternalStore(subscribeWidth, () => window.innerWidth, () => 0);
}

/** Side of a tile's picture for a screen W wide. */
export const menuPictureSide = (w: number) => Math.max(0, w / 4 - 40);

/** One home grid tile: the entry's picture over its one-line title. */
export function HomeMenuV2Item({ menu }: { menu: MenuModel }) {
  const s = menuPictureSide(useScreenWidth());
  const [brokenUrl, setBrokenUrl] = useState<string | null>(null);
  const cover = menu.cover && menu.cover !== brokenUrl ? menu.cover : null;
  return (
    <button
      type="button"
      className="home-menu-item"
      onClick={() => UIManager.goMenuItem(null, menu)}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        width: '100%',
        height: '100%',
        padding: 10,
        margin: 0,
        border: 0,
        background: '#FFFFFF',
        font: 'inherit',
        color: 'inherit',
        cursor: 'pointer',
        overflow: 'hidden',
      }}
    >
      {/* a missing or broken picture leaves a grey square of the same size */}
      <div data-testid="menu-cover" style={{ width: s, height: s, flex: 'none', borderRadius: s / 4, overflow: 'hidden', background: '#EEEEEE' }}>
        {cover && <img src={cover} alt="" loading="lazy" decoding="async" onError={() => setBrokenUrl(cover)} style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />}
      </div>
      <div
        style={{ marginTop: 5, width: '100%', fontSize: 14, fontWeight: 700, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', textAlign: 'center', lineHeight: 1.3 }}
      >
        {menu.title ?? ''}
      </div>
    </button>
  );
}
