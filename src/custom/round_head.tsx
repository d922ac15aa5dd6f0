import { useState } from 'react';
import styles from './round_head.module.css';

/**
 * A round picture at an address used as given, 40 square unless told; an empty or failing address
 * leaves the ground (`--round-head-ground` where set) and asks for nothing.
 */
export function RoundHead({ src, className, size = 40 }: { src: string | null; className?: string; size?: number }) {
  const [failed, setFailed] = useState<string | null>(null);
  const cls = `${styles.head} ${className ?? ''}`;
  const box = { width: size, height: size };
  if (!src || failed === src) return <span className={cls} style={box} aria-hidden="true" />;
  return (
    <img
      className={cls}
      style={box}
      src={src}
      alt=""
      width={size}
      height={size}
      loading="lazy"
      onError={() => setFailed(src)}
    />
  );
}

export default RoundHead;
