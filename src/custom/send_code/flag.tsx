import css from './dial_code.module.css';

// Flag pictures as separate files, so the list costs one small map in the bundle.
const urls = import.meta.glob<string>('../../../node_modules/country-flag-icons/3x2/*.svg', {
  query: '?no-inline',
  import: 'default',
  eager: true,
});

const byCode = new Map(Object.entries(urls).map(([path, url]) => [path.slice(path.lastIndexOf('/') + 1, -4), url]));

/** A country's flag, 3 by 2; a country without a picture shows an empty frame. */
export function Flag({ code, width = 24 }: { code: string; width?: number }) {
  const url = byCode.get(code);
  const size = { width, height: (width * 2) / 3 };
  return url ? (
    <img src={url} alt="" className={css.flag} style={size} />
  ) : (
    <span aria-hidden className={css.noFlag} style={size} />
  );
}
