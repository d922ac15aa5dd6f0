import { useState } from 'react';
import styles from './round_head.module.css';

/** A 40 by 40 round picture at an address used as given; an empty or failing one leaves a grey disc. */
export function RoundHead({ src, className }: { src: string | null; className?: string }) {
  const [failed, setFailed] = useState<string | null>(null);
  const cls = `${styles.head} ${className ?? ''}`;
  if (!src || failed === src) return <span className={cls} aria-hidden="true" />;
  return <img className={cls} src={src} alt="" width={40} height={40} loading="lazy" onError={() => setFailed(src)} />;
}

export default RoundHead;
