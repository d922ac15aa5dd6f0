import { IonPage } from '#/custom/ionic/ion_page';
import { TitleBar } from '#/custom/title_bar';
import { PagedList } from '#/custom/paged_list/paged_list';
import { MyPostListItem } from '#/custom/listitem/my_post_list_item';
import { usePostFeed } from './use_post_feed';
import { MY_POSTS } from './post_feed';

/** The logged-in user's own posts, paged as the posts tab pages. */
export function MyPostsPage() {
  const { list, onOpenPost } = usePostFeed(MY_POSTS);
  return (
    <IonPage>
      <TitleBar title="我的帖子" />
      <PagedList
        list={list}
        testId="my-posts"
        itemSize={360}
        row={(p) => <MyPostListItem model={p} onOpenPost={onOpenPost} />}
      />
    </IonPage>
  );
}

export default MyPostsPage;
