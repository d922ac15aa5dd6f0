import { IonButton } from '#/custom/ionic/ion_button';
import { IonContent } from '#/custom/ionic/ion_content';
import { IonIcon } from '#/custom/ionic/ion_icon';
import { IonPage } from '#/custom/ionic/ion_page';
import { IonTextarea } from '#/custom/ionic/ion_textarea';
import { chevronForward, close, link as linkIcon, send } from 'ionicons/icons';
import { AddPostGridItem } from '#/custom/item/add_post_grid_item';
import { TitleBar } from '#/custom/title_bar';
import { useAddPostState } from './use_add_post_state';
import { keepCaretInView } from './add_post_caret';
import { activateOnKey } from '#/utils/key_activate';
import styles from './add_post_page.module.css';

/** Compose a post: title, text, up to nine pictures uploaded as picked, and a link. */
export function AddPostPage() {
  const s = useAddPostState();
  const onGrow = (e?: Event) => {
    if (e?.target instanceof HTMLTextAreaElement) keepCaretInView(e.target);
  };

  const _buildLink = () => {
    if (!s.link) {
      return (
        <div
          className={styles.link}
          role="button"
          tabIndex={0}
          onClick={() => void s._onLink()}
          onKeyDown={activateOnKey}
        >
          <IonIcon aria-hidden="true" className={styles.linkIcon} icon={linkIcon} />
          <span className={styles.linkText}>链接</span>
          <IonIcon aria-hidden="true" icon={chevronForward} />
        </div>
      );
    }
    return (
      <div className={`${styles.link} ${styles.attached}`} data-testid="attached-link">
        <IonIcon aria-hidden="true" className={styles.linkIcon} icon={linkIcon} />
        <span className={styles.linkText}>{s.link.title}</span>
        <button type="button" className={styles.unlink} aria-label="移除链接" onClick={() => s.setLink(null)}>
          <IonIcon aria-hidden="true" icon={close} />
        </button>
      </div>
    );
  };

  return (
    <IonPage>
      <TitleBar
        title="发帖"
        end={
          <IonButton fill="clear" onClick={s._submit}>
            <IonIcon aria-hidden="true" slot="start" icon={send} size="small" />
            发布
          </IonButton>
        }
      />
      <IonContent className={styles.body}>
        <IonTextarea
          className={styles.field}
          aria-label="帖子标题"
          placeholder="编辑帖子标题"
          rows={1}
          autoGrow
          value={s.title}
          onIonInput={(e) => {
            s.setTitle(e.detail.value ?? '');
            onGrow(e.detail.event);
          }}
        />
        <div className={styles.divider} />
        <IonTextarea
          className={styles.field}
          aria-label="帖子内容"
          placeholder="写下你的想法..."
          rows={5}
          autoGrow
          value={s.content}
          onIonInput={(e) => {
            s.setContent(e.detail.value ?? '');
            onGrow(e.detail.event);
          }}
        />
        <div className={styles.grid}>
          {s.images.map((m, i) => (
            <AddPostGridItem
              key={m.addTile === 1 ? 'add' : m.uid}
              model={m}
              position={i + 1}
              onAddClickListener={s.showPhotos}
              onDelClickListener={() => s._onDelete(i)}
              onRetryClickListener={s._onRetry}
            />
          ))}
        </div>
        {_buildLink()}
      </IonContent>
    </IonPage>
  );
}

export default AddPostPage;
