import { afterEach, describe, expect, it } from 'vitest';
import { showPageIcon } from './page_icon';

const icons = () => [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="icon"]')];
const seen = () => icons().map((l) => [l.type, l.getAttribute('href')]);

describe('showPageIcon', () => {
  afterEach(() => icons().forEach((l) => l.remove()));

  it.each([
    ['no icon', ''],
    ["the page's empty icon", '<link rel="icon" href="data:,">'],
  ])('over %s: the app icon, once, however often the shell starts', (_name, html) => {
    document.head.insertAdjacentHTML('beforeend', html);
    showPageIcon();
    showPageIcon();
    expect(seen()).toEqual([['image/png', '/assets/icon.png']]);
  });
});
