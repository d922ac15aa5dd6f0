/**
 * The browser tab's icon, set once the first screen is up rather than named in the page: a browser
 * fetches and decodes it on the page's main thread, which the start needs. Until then the page names
 * an empty one, so the browser asks for no default icon when the page has loaded. A phone's web view
 * shows none.
 */
export function showPageIcon(href = `${import.meta.env.BASE_URL}assets/icon.png`): void {
  if (typeof document === 'undefined') return;
  const shown = [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="icon"]')];
  if (shown.some((l) => l.getAttribute('href') === href)) return;
  // a new element, not a new address on the old one: the browser takes that up at once
  for (const l of shown) l.remove();
  const link = document.createElement('link');
  link.rel = 'icon';
  link.type = 'image/png';
  link.href = href;
  document.head.appendChild(link);
}
