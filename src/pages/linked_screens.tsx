import { lazy } from 'react';
import { pushLazy } from '#/custom/lazy_screen';

// The screens of the community and messages parts that the shell and the My tab open. Each is its
// own chunk. Until those parts are merged here, the placeholders of linked_placeholders stand in.

const placeholders = () => import('./linked_placeholders');

/** The posts tab (tab 1 of the shell). */
export const PostsTab = lazy(() => placeholders().then((m) => ({ default: m.PostsTab })));

const MyPostsPage = lazy(() => placeholders().then((m) => ({ default: m.MyPostsPage })));
const FollowPage = lazy(() => placeholders().then((m) => ({ default: m.FollowPage })));
const NoticesPage = lazy(() => import('./notices_page'));

export const openMyPosts = () => pushLazy(<MyPostsPage />);

/** type 0: whom the user follows; 1: the user's fans. */
export const openFollow = (type: number, userid: string) => pushLazy(<FollowPage type={type} userid={userid} />);

export const openNotices = () => pushLazy(<NoticesPage />);
