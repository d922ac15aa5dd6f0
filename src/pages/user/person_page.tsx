import { IonButton } from '#/custom/ionic/ion_button';
import { IonIcon } from '#/custom/ionic/ion_icon';
import { IonPage } from '#/custom/ionic/ion_page';
import { IonItem } from '#/custom/ionic/ion_item';
import { IonList } from '#/custom/ionic/ion_list';
import { IonPopover } from '#/custom/ionic/ion_popover';
import { ellipsisVertical } from 'ionicons/icons';
import { useId, useRef } from 'react';
import { UserMenuItem } from '#/custom/item/user_menu_item';
import { RoundHead } from '#/custom/round_head';
import { MyPostListItem } from '#/custom/listitem/my_post_list_item';
import { PagedList } from '#/custom/paged_list/paged_list';
import type { UserModel } from '#/models/user_model';
import { TitleBar } from '#/custom/title_bar';
import { UIManager } from '#/utils/ui_manager';
import { openPostPage } from '#/pages/community_openers';
import { usePersonState } from './use_person_state';
import { useCollapsingBar } from './person_page_collapse';
import styles from './person_page.module.css';

/** One user's home page: profile, counts, follow, private message, report or block, and their posts. */
export function PersonPage({ userid }: { userid: string }) {
  const s = usePersonState(userid);
  const menuId = `person-menu-${useId().replace(/:/g, '')}`;
  const menu = useRef<HTMLIonPopoverElement>(null);
  const page = useRef<HTMLDivElement>(null);
  useCollapsingBar(page);
  // the menu is gone before what it opens appears
  const choose = async (value: 'report' | 'pullblack') => {
    await menu.current?.dismiss();
    s._onMenu(value);
  };

  const _buildUser = (p: UserModel | null) =>
    p && (
      <>
        <div className={styles.panel} data-testid="person-header">
          <button type="button" className={styles.head} aria-label="查看头像" onClick={s.openHead}>
            <RoundHead src={p.head} size={60} />
          </button>
          <div className={styles.nickname}>{p.nickname ?? ''}</div>
          <div className={styles.profile}>{p.profile ?? ''}</div>
          <div className={styles.buttons}>
            <IonButton className={`${styles.pill} ${styles.follow}`} onClick={s._onFollow}>
              {UIManager.getFollowStr(p)}
            </IonButton>
            <IonButton className={`${styles.pill} ${styles.chat}`} onClick={s._onChat}>
              私信
            </IonButton>
          </div>
        </div>
        <div className={styles.card}>
          <UserMenuItem
            userModel={p}
            meFollowCallback={() => s.openFollows(0)}
            followMeCallback={() => s.openFollows(1)}
          />
        </div>
      </>
    );

  return (
    <IonPage className={styles.page} ref={page}>
      {/* the bar lies over the list, whose first slot keeps its place; it folds as the list scrolls */}
      <div className={styles.bar} data-testid="person-app-bar">
        <TitleBar
          title="个人信息"
          className={styles.toolbar}
          end={
            <IonButton id={menuId} aria-label="更多">
              <IonIcon aria-hidden="true" slot="icon-only" icon={ellipsisVertical} />
            </IonButton>
          }
        />
        <div className={styles.expanded}>{_buildUser(s.profile)}</div>
      </div>
      <div className={styles.tabs} role="tablist" data-testid="person-tabs">
        <span className={styles.tab} role="tab" aria-selected="true">
          帖子
        </span>
      </div>
      <IonPopover role="dialog" aria-label="更多" ref={menu} trigger={menuId}>
        <IonList lines="none">
          <IonItem button detail={false} onClick={() => void choose('report')}>
            举报
          </IonItem>
          <IonItem button detail={false} onClick={() => void choose('pullblack')}>
            拉黑
          </IonItem>
        </IonList>
      </IonPopover>
      <PagedList
        list={s.postsShown}
        testId="person-posts"
        header={<div className={styles.underBar} aria-hidden="true" />}
        pullDown={false}
        pullUp={false}
        divided={false}
        // however few the posts, the list scrolls far enough to fold the bar
        minScrollHeight="calc(100% + var(--collapse-range))"
        row={(m) => (
          <div className={styles.postDivider}>
            <MyPostListItem model={m} onOpenPost={(id) => void openPostPage(id)} />
          </div>
        )}
      />
    </IonPage>
  );
}

export default PersonPage;
