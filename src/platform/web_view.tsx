// Embedded web view: a sandboxed iframe. No allow-scripts: pages are shown with JavaScript off.
import css from './web_view.module.css';

/** True for an absolute http: or https: address, the only kind the app opens. */
export function isWebAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  try {
    const u = new URL(url);
    return (u.protocol === 'http:' || u.protocol === 'https:') && u.host !== '';
  } catch {
    return false;
  }
}

export function WebView({ url, title }: { url: string; title?: string }) {
  return (
    <iframe
      src={url}
      title={title ?? url}
      sandbox=""
      referrerPolicy="no-referrer"
      allow="autoplay 'none'"
      className={css.frame}
    />
  );
}
