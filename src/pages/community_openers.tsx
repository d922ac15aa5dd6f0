// Openers of the community's screens, for rows and screens that must not import them directly.
// Each screen is a lazy chunk of its own.
import { lazy } from 'react';
import { pushLazy } from '#/custom/lazy_screen';
import type { PostModel, PostPhoto } from '#/models/post_model';
import { PhotoGalleryModel } from '#/models/photo_gallery_model';

const AddPostPage = lazy(() => import('./post/add_post_page'));
const PersonPage = lazy(() => import('./user/person_page'));
const ReportPage = lazy(() => import('./user/report_page'));
const LovesPage = lazy(() => import('./loves_page'));
const PhotosGalleryPage = lazy(() => import('./photos_gallery_page'));
const PostPage = lazy(() => import('./post/post_page'));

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

export const openPostPage = (id: number) => pushLazy<PostDeleted>(<PostPage id={id} />);
export const openAddPostPage = () => pushLazy<PostModel>(<AddPostPage />);
export const openPersonPage = (userid: string) => pushLazy(<PersonPage userid={userid} />);
export const openReportPage = (args: ReportArgs) => pushLazy(<ReportPage {...args} />);
export const openLovesPage = (id: number) => pushLazy(<LovesPage id={id} />);

/** The viewer over the given pictures, starting at `index`. */
export const openPhotos = (photos: PhotoGalleryModel[], index: number) =>
  pushLazy(<PhotosGalleryPage photos={photos} index={index} />);

/** The viewer with every picture of a post, in the post's order, starting at the tapped one. */
export const openGallery = (photos: readonly PostPhoto[], index: number) =>
  openPhotos(
    photos.map((p) => new PhotoGalleryModel(p.photo)),
    index,
  );
