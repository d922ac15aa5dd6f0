import styles from './tinted_image.module.css';

/** A picture of assets/ drawn in one colour (a CSS colour or variable; the main colour unless given). */
export function TintedImage({
  src,
  size,
  color = 'var(--app-main-color)',
  className,
}: {
  src: string;
  size: number;
  color?: string;
  className?: string;
}) {
  const mask = `url(${src}) center / contain no-repeat`;
  return (
    <span
      aria-hidden="true"
      className={className ? `${styles.tinted} ${className}` : styles.tinted}
      // size, colour and picture are the caller's
      style={{ width: size, height: size, background: color, mask, WebkitMask: mask }}
    />
  );
}
