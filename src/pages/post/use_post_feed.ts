import { usePagedList } from '#/custom/paged_list/use_paged_list';
import { isPostDeleted, openPersonPage, openPostPage } from '#/pages/community_openers';
import { postFeedSpec, type FeedUrls } from './post_feed';

/** A feed's paging state and its row openers; a post deleted on its page leaves the feed. */
export function usePostFeed(urls: FeedUrls) {
  const list = usePagedList(postFeedSpec(urls));
  const onOpenPost = async (id: number) => {
    const result = await openPostPage(id);
    if (isPostDeleted(result)) list.update((items) => items.filter((p) => p.id !== result.id));
  };
  const onOpenUser = (userid: string) => void openPersonPage(userid);
  return { list, onOpenPost, onOpenUser };
}
