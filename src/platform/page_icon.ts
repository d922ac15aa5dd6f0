/**
 * The browser tab's icon, added once the first screen is up rather than named in the page: a browser
 * fetches and decodes it on the page's main thread, which the start needs. A phone's web view shows none.
 */
export function showPageIcon(href = `${import.meta.env.BASE_URL}assets/icon.png`): void {
  if (typeof document === 'undefined' || document.head.querySelector('link[rel="icon"]')) return;
  const link = document.createElement('link');
  link.rel = 'icon';
  link.type = 'image/png';
  link.href = href;
  document.head.appendChild(link);
}
