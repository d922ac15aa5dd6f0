import type { LoveModel } from '#/models/love_model';
import { RoundHead } from '#/custom/round_head';
import styles from './love_list_item.module.css';

/** One liker: head (the address as given), nickname and signature. Takes no tap. */
export function LoveListItem({ model }: { model: LoveModel }) {
  return (
    <div className={styles.row} data-testid="love-item">
      <RoundHead src={model.head} />
      <div className={styles.column}>
        <span className={styles.name}>{model.nickname ?? ''}</span>
        <span className={styles.profile}>{model.profile ?? ''}</span>
      </div>
    </div>
  );
}

export default LoveListItem;
