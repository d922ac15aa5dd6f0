import { IonIcon } from '#/custom/ionic/ion_icon';
import { IonPage } from '#/custom/ionic/ion_page';
import { IonFab } from '#/custom/ionic/ion_fab';
import { IonFabButton } from '#/custom/ionic/ion_fab_button';
import { pencil } from 'ionicons/icons';
import { TitleBar } from '#/custom/title_bar';
import { PagedList } from '#/custom/paged_list/paged_list';
import { PostListItem } from '#/custom/listitem/post_list_item';
import { push } from '#/platform/navigator';
import { AppUtil } from '#/utils/app_util';
import { LoginPage } from '#/pages/user/login_page';
import { ModifyInfoPage } from '#/pages/user/modify_info_page';
import { openAddPostPage } from '#/pages/community_openers';
import { usePostFeed } from '#/pages/post/use_post_feed';
import { ALL_POSTS } from '#/pages/post/post_feed';
import styles from './posts_tab.module.css';

/** The posts of all users, newest first, grown at both ends; the button starts a new post. */
export function PostsTab() {
  const { list, onOpenPost, onOpenUser } = usePostFeed(ALL_POSTS);

  async function _onCompose() {
    if (!AppUtil.isLogin()) {
      void push(() => <LoginPage />);
      return;
    }
    if (!AppUtil.isCheckUser()) {
      void push(() => <ModifyInfoPage />);
      return;
    }
    const post = await openAddPostPage();
    // the new post comes with the next newer page
    if (post) void list.load('top');
  }

  return (
    <IonPage>
      <TitleBar title="讨论" noBack />
      <PagedList
        list={list}
        testId="posts"
        itemSize={420}
        row={(p) => <PostListItem model={p} onOpenPost={onOpenPost} onOpenUser={onOpenUser} />}
      />
      <IonFab vertical="bottom" horizontal="end" slot="fixed" className={styles.fab}>
        <IonFabButton aria-label="发帖" onClick={() => void _onCompose()}>
          <IonIcon aria-hidden="true" icon={pencil} className={styles.pencil} />
        </IonFabButton>
      </IonFab>
    </IonPage>
  );
}

export default PostsTab;
