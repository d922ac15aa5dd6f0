import { lazy } from 'react';
import { pushLazy } from '#/custom/lazy_screen';

// The community and messages screens that the shell and the My tab open; each is its
// own chunk.

/** The posts tab (tab 1 of the shell). */
export const PostsTab = lazy(() => import('./tabs/posts_tab'));

const MyPostsPage = lazy(() => import('./post/my_posts_page'));
const FollowPage = lazy(() => import('./follow_page'));
const NoticesPage = lazy(() => import('./notices_page'));
const AppWebPage = lazy(() => import('./app_web_page'));

export const openMyPosts = () => pushLazy(<MyPostsPage />);

/** type 0: whom the user follows; 1: the user's fans. */
export const openFollow = (type: number, userid: string) => pushLazy(<FollowPage type={type} userid={userid} />);

export const openNotices = () => pushLazy(<NoticesPage />);

/** A web address in the app's own web screen, under a title. */
export const openAppWeb = (title: string, url: string) => pushLazy(<AppWebPage title={title} url={url} />);
