import { useState } from 'react';
import { IonButton } from '#/custom/ionic/ion_button';
import { IonIcon } from '#/custom/ionic/ion_icon';
import { IonFooter } from '#/custom/ionic/ion_footer';
import { send } from 'ionicons/icons';
import type { CommentsState } from './use_comments_state';
import styles from './post_page.module.css';

/** The composer bar: the answering notice, the input and the send button. Its text is its own, so
 * typing redraws the bar only, not the post and its comments. */
export function TextComposer({ c }: { c: CommentsState }) {
  const { bindInput, hint, tips, replying, _onCancelReply, _handleSubmitted } = c;
  const [text, setText] = useState('');
  const clear = () => setText('');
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
          onChange={(e) => setText(e.target.value)}
          onKeyDown={(e) => {
            if (e.key === 'Enter' && !e.nativeEvent.isComposing) void _handleSubmitted(e.currentTarget.value, clear);
          }}
        />
        <IonButton
          fill="clear"
          aria-label="发送"
          disabled={text.length === 0}
          onClick={() => void _handleSubmitted(text, clear)}
        >
          <IonIcon aria-hidden="true" slot="icon-only" icon={send} className={styles.sendIcon} />
        </IonButton>
      </div>
    </IonFooter>
  );
}
