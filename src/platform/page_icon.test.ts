import { afterEach, describe, expect, it } from 'vitest';
import { showPageIcon } from './page_icon';

const icons = () => [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="icon"]')];

describe('showPageIcon', () => {
  afterEach(() => icons().forEach((l) => l.remove()));

  it('adds the app icon once, however often the shell starts', () => {
    showPageIcon();
    showPageIcon();
    expect(icons().map((l) => [l.type, new URL(l.href).pathname])).toEqual([['image/png', '/assets/icon.png']]);
  });
});
