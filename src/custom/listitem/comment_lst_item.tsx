import { IonButton } from '#/custom/ionic/ion_button';
import { IonIcon } from '#/custom/ionic/ion_icon';
import { chatbubbleOutline, heart, trashOutline } from 'ionicons/icons';
import type { CommentModel } from '#/models/comment_model';
import { App } from '#/provider/app';
import { useObservable } from '#/provider/observable';
import { AppUtil } from '#/utils/app_util';
import { debugPrint } from '#/platform/log';
import { RoundHead } from '#/custom/round_head';
import styles from './comment_lst_item.module.css';

export interface CommentLstItemProps {
  model: CommentModel;
  onReply?: (c: CommentModel) => void;
  onLove?: (c: CommentModel) => void;
  onDel?: (c: CommentModel) => void;
}

/** One comment: writer, the comment it answers, time, text, and answer, like and delete buttons. */
export function CommentLstItem({ model, onReply, onLove, onDel }: CommentLstItemProps) {
  // the delete button follows login and logout
  const app = useObservable(App.instance);
  debugPrint('-----item:', model);
  const liked = (model.love ?? 0) >= 1;
  const _buildDel = () =>
    model.userid === app.userid && (
      <IonButton fill="clear" className={styles.button} aria-label="删除评论" onClick={() => onDel?.(model)}>
        <IonIcon aria-hidden="true" slot="icon-only" icon={trashOutline} className={styles.grey} />
      </IonButton>
    );
  return (
    <div className={styles.row} data-testid="comment-item">
      <RoundHead src={model.head} />
      <div className={styles.body}>
        <div className={styles.header}>
          <div className={styles.who}>
            <span className={styles.name}>{model.nickname ?? ''}</span>
            {(model.cid ?? 0) >= 1 && (
              <span className={styles.answer} data-testid="answer-line">
                回复[<span className={styles.cname}>{model.cnickname ?? ''}</span>]
              </span>
            )}
          </div>
          <span className={styles.time}>{model.time === null ? '' : AppUtil.dateStr(model.time)}</span>
        </div>
        <div className={styles.text}>{model.comment ?? ''}</div>
        <div className={styles.buttons}>
          <IonButton fill="clear" className={styles.button} aria-label="回复评论" onClick={() => onReply?.(model)}>
            <IonIcon aria-hidden="true" slot="icon-only" icon={chatbubbleOutline} className={styles.grey} />
          </IonButton>
          <IonButton
            fill="clear"
            className={styles.button}
            aria-label={liked ? '取消点赞评论' : '点赞评论'}
            onClick={() => onLove?.(model)}
          >
            <IonIcon aria-hidden="true" icon={heart} className={liked ? styles.loved : styles.grey} />
            {(model.lovenum ?? 0) >= 1 && (
              <span className={styles.num} data-testid="comment-love-num">
                {model.lovenum}
              </span>
            )}
          </IonButton>
          {_buildDel()}
        </div>
      </div>
    </div>
  );
}

export default CommentLstItem;
