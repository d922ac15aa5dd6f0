import { IonButton, IonFooter, IonIcon } from '@ionic/react';
import { send } from 'ionicons/icons';
import type { CommentsState } from './use_comments_state';
import styles from './post_page.module.css';

/** The composer bar: the answering notice, the input and the send button. */
export function TextComposer({ c }: { c: CommentsState }) {
  const { bindInput, hint, text, tips, replying, isComposing, onEdit, _onCancelReply, _handleSubmitted } = c;
  return (
    <IonFooter className={styles.composer}>
      {replying >= 1 && (
        <div className={styles.tipsLine}>
          <span className={styles.tips}>{tips}</span>
          <IonButton fill="clear" size="small" onClick={_onCancelReply}>
            取消回复
          </IonButton>
        </div>
      )}
      <div className={styles.inputLine}>
        <input
          ref={bindInput}
          className={styles.input}
          aria-label="评论"
          placeholder={hint}
          value={text}
          enterKeyHint="send"
          onChange={(e) => onEdit(e.target.value)}
          onKeyDown={(e) => {
            if (e.key === 'Enter' && !e.nativeEvent.isComposing) void _handleSubmitted(e.currentTarget.value);
          }}
        />
        <IonButton fill="clear" aria-label="发送" disabled={!isComposing} onClick={() => void _handleSubmitted(text)}>
          <IonIcon aria-hidden="true" slot="icon-only" icon={send} className={styles.sendIcon} />
        </IonButton>
      </div>
    </IonFooter>
  );
}
