import { IonButton } from '#/custom/ionic/ion_button';
import { IonIcon } from '#/custom/ionic/ion_icon';
import {
  alertCircleOutline,
  heart,
  heartOutline,
  link as linkIcon,
  star,
  starOutline,
  trashOutline,
} from 'ionicons/icons';
import { FollowListItem } from '#/custom/listitem/follow_list_item';
import { PostPicture } from '#/custom/item/post_picture';
import { RoundHead } from '#/custom/round_head';
import { showConfirmDialog } from '#/custom/confirm_dialog';
import type { LoveModel } from '#/models/love_model';
import { App } from '#/provider/app';
import { useObservable } from '#/provider/observable';
import { push } from '#/platform/navigator';
import { isWebAddress } from '#/platform/web_view';
import { debugPrint } from '#/platform/log';
import { UIManager } from '#/utils/ui_manager';
import { showToastText } from '#/utils/toast_util';
import { AppWebPage } from '#/pages/app_web_page';
import { openGallery, openLovesPage, openPersonPage, openReportPage } from '#/pages/community_openers';
import type { PostState } from './use_post_state';
import { activateOnKey } from '#/utils/key_activate';
import styles from './post_page.module.css';

function DLoveListItem({ model }: { model: LoveModel }) {
  return <RoundHead src={model.head} className={styles.liker} />;
}

/** The post page above its comments: author card, post, photos, link, likers, actions, count. */
export function PostDetails({ s }: { s: PostState }) {
  const app = useObservable(App.instance);
  const p = s.postModel;
  debugPrint('post:', p);
  const photos = p.postExtend?.photos ?? [];
  const link = p.postExtend?.link ?? null;

  const _buildLink = () =>
    link && (
      <div
        className={styles.link}
        role="link"
        tabIndex={0}
        onKeyDown={activateOnKey}
        onClick={() => {
          if (!isWebAddress(link.link)) return showToastText('链接地址无效');
          void push(() => <AppWebPage title={link.title ?? ''} url={link.link as string} />);
        }}
      >
        <IonIcon aria-hidden="true" icon={linkIcon} className={styles.linkIcon} />
        <span>{link.title ?? ''}</span>
      </div>
    );

  const _buildLoves = () =>
    (p.lovenum ?? 0) >= 1 && (
      <div
        className={styles.loves}
        role="button"
        tabIndex={0}
        onKeyDown={activateOnKey}
        data-testid="loves-strip"
        onClick={() => void openLovesPage(s.id)}
      >
        <div className={styles.likers}>
          {s.loves.map((l, i) => (
            <DLoveListItem key={i} model={l} />
          ))}
        </div>
        <div className={styles.lovesCount}>{p.lovenum}人赞过</div>
      </div>
    );

  const action = (label: string, icon: string, onClick: () => void) => (
    <IonButton className={styles.action} aria-label={label} disabled={!s.arrived} onClick={onClick}>
      <IonIcon aria-hidden="true" slot="icon-only" icon={icon} />
    </IonButton>
  );

  const _buildDelete = () =>
    p.userid === app.userid &&
    action('删除帖子', trashOutline, () => showConfirmDialog('删除帖子', '是否确认删除帖子?', s._onDelDiscuss));

  return (
    <div className={styles.details}>
      {s.followModel && (
        <div className={styles.card}>
          <FollowListItem
            model={s.followModel}
            type={1}
            followCallback={s._reqFollow}
            onOpenUser={(u) => void openPersonPage(u)}
          />
        </div>
      )}
      <div className={styles.post}>
        <div className={styles.title}>{p.title}</div>
        <div className={styles.content}>{p.content}</div>
        {photos.map((ph, i) => (
          <PostPicture
            key={i}
            src={UIManager.getHeadurl(ph.photo)}
            pw={ph.pw}
            ph={ph.ph}
            label={`图片${i + 1}`}
            onClick={() => void openGallery(photos, i)}
          />
        ))}
        {_buildLink()}
      </div>
      {_buildLoves()}
      <div className={styles.actions}>
        {action((p.mylove ?? 0) >= 1 ? '取消点赞' : '点赞', (p.mylove ?? 0) >= 1 ? heart : heartOutline, s._onLove)}
        {action(p.mystar === 1 ? '取消收藏' : '收藏', p.mystar === 1 ? star : starOutline, s._onStart)}
        {action(
          '举报',
          alertCircleOutline,
          () => void openReportPage({ title: '举报帖子', rid: p.id ?? 0, ruserid: p.userid ?? '', type: 3 }),
        )}
        {_buildDelete()}
      </div>
      <div className={styles.countLine} data-testid="comment-total">
        全部回复:{UIManager.getNum0Str(p.commentnum)}
      </div>
    </div>
  );
}
