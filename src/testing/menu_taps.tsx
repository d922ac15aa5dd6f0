import { afterEach, beforeEach } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { HomeMenuV2Item } from '#/custom/home_menu_v2_item';
import { MenuModel } from '#/models/menu_model';
import { NavigatorHost, navStore } from '#/platform/navigator';
import { setLogSink } from '#/platform/log';
import { setPlatformLayer } from '#/platform/registry';
import { memoryKv } from '#/platform/kv';
import type { HttpLayer } from '#/platform/http';

/** For tests that tap menu tiles: the log lines so far, and screens that open but hear no answer. */
export function menuTapSetup(): { lines: () => string[] } {
  let lines: string[] = [];
  beforeEach(() => {
    lines = [];
    setLogSink((_l, _t, piece) => lines.push(piece));
    // the opened screens ask the server and the ad network; neither answers here
    setPlatformLayer<HttpLayer>('http', {
      postJson: () => new Promise(() => {}),
      getBytes: () => new Promise(() => {}),
    });
    setPlatformLayer('kv', memoryKv());
  });
  afterEach(() => {
    act(() => navStore.clear());
    cleanup();
    setLogSink(null);
  });
  return { lines: () => lines };
}

/** Draws one home menu tile from a record's fields over the defaults, and gives its button. */
export function tile(json: Record<string, unknown>): HTMLElement {
  render(
    <NavigatorHost>
      <HomeMenuV2Item menu={new MenuModel({ id: 1, cover: 'https://pics.test/a.png', title: '入口', ...json })} />
    </NavigatorHost>,
  );
  return screen.getByRole('button');
}
