import { IonPage } from '#/custom/ionic/ion_page';
import { TitleBar } from '#/custom/title_bar';
import { PagedList } from '#/custom/paged_list/paged_list';
import { CommentLstItem } from '#/custom/listitem/comment_lst_item';
import { showConfirmDialog } from '#/custom/confirm_dialog';
import { push, useScreen } from '#/platform/navigator';
import { LoginPage } from '#/pages/user/login_page';
import type { PostDeleted } from '#/pages/community_openers';
import { useOpening, usePostState } from './use_post_state';
import { useCommentsState } from './use_comments_state';
import { PostDetails } from './post_details';
import { TextComposer } from './text_composer';

const login = () => push<number>(() => <LoginPage />);

/** One post with its author, likers, actions and comments. Closes with the deletion result. */
export function PostPage({ id }: { id: number }) {
  const screen = useScreen<PostDeleted>();
  const s = usePostState(id, { login, closeDeleted: (r) => screen.close(r) });
  const c = useCommentsState(id, s, login);

  useOpening(() => {
    s._requestDiscuss();
    s._requestLoveComment();
    void c.comments.load('top');
    s._requestLoves();
  });

  return (
    <IonPage>
      <TitleBar title="详情" />
      <PagedList
        list={c.comments}
        testId="comments"
        header={<PostDetails s={s} />}
        pullDown={false}
        pullUp={false}
        itemSize={120}
        row={(m) => (
          <CommentLstItem
            model={m}
            onReply={c._onReply}
            onLove={c._onLoveComment}
            onDel={(x) => showConfirmDialog('删除评论', '是否确认删除评论?', () => c._onDelComment(x))}
          />
        )}
      />
      <TextComposer c={c} />
    </IonPage>
  );
}

export default PostPage;
