// Openers of the community's screens, for rows and screens that must not import them directly.
// Screens built separately are looked up at build time; a build without one shows a placeholder.
import { lazy, Suspense, type ComponentType } from 'react';
import { push } from '#/platform/navigator';
import type { PostModel } from '#/models/post_model';
import { PhotoGalleryModel } from '#/models/photo_gallery_model';
import type { PostPhoto } from '#/models/post_model';
import { PlaceholderPage } from './placeholder_page';

type Loader<P> = () => Promise<{ default: ComponentType<P> }>;

const addPost = import.meta.glob<{ default: ComponentType }>('./post/add_post_page.tsx');
const person = import.meta.glob<{ default: ComponentType<{ userid: string }> }>('./user/person_page.tsx');
const report = import.meta.glob<{ default: ComponentType<ReportArgs> }>('./user/report_page.tsx');
const loves = import.meta.glob<{ default: ComponentType<{ id: number }> }>('./loves_page.tsx');
const gallery = import.meta.glob<{ default: ComponentType<{ photos: PhotoGalleryModel[]; index: number }> }>(
  './photos_gallery_page.tsx',
);
const postPage = lazy(() => import('./post/post_page'));

export interface ReportArgs {
  title: string;
  rid: number;
  ruserid: string;
  type: number;
}

/** The value the post page closes with after its post was deleted. */
export interface PostDeleted {
  action: 'del';
  id: number | null;
}

export const isPostDeleted = (v: unknown): v is PostDeleted =>
  typeof v === 'object' && v !== null && (v as { action?: unknown }).action === 'del';

function pushFound<P extends object, T>(
  found: Record<string, Loader<P>>,
  path: string,
  props: P,
  title: string,
): Promise<T | undefined> {
  const load = found[path];
  if (!load) return push<T>(() => <PlaceholderPage title={title} />);
  const Screen = lazy(load);
  return push<T>(() => (
    <Suspense>
      <Screen {...props} />
    </Suspense>
  ));
}

export function openPostPage(id: number): Promise<PostDeleted | undefined> {
  const Screen = postPage;
  return push<PostDeleted>(() => (
    <Suspense>
      <Screen id={id} />
    </Suspense>
  ));
}

export const openAddPostPage = () => pushFound<object, PostModel>(addPost, './post/add_post_page.tsx', {}, '发帖');
export const openPersonPage = (userid: string) => pushFound(person, './user/person_page.tsx', { userid }, '个人主页');
export const openReportPage = (args: ReportArgs) => pushFound(report, './user/report_page.tsx', args, args.title);
export const openLovesPage = (id: number) => pushFound(loves, './loves_page.tsx', { id }, '点赞');

/** The viewer with every picture of a post, in the post's order, starting at the tapped one. */
export const openGallery = (photos: readonly PostPhoto[], index: number) =>
  pushFound(
    gallery,
    './photos_gallery_page.tsx',
    { photos: photos.map((p) => new PhotoGalleryModel(p.photo)), index },
    '图片',
  );
