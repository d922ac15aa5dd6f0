// Test-only wrappers: the screens that take arguments, given them from the query of `/?screen=…`.
import { PhotoGalleryModel } from './models/photo_gallery_model';
import { PhotosGalleryPage as Gallery } from './pages/photos_gallery_page';
import { ReportPage as Report } from './pages/user/report_page';
import { PersonPage } from './pages/user/person_page';
import { FollowPage } from './pages/follow_page';
import { LovesPage } from './pages/loves_page';

const q = () => new URLSearchParams(location.search);
const num = (name: string, fallback: number) => {
  const v = q().get(name);
  return v === null || v === '' ? fallback : Number(v);
};
const text = (name: string) => q().get(name) ?? '';


export function DevGallery() {
  return <Gallery photos={q().getAll('photo').map((u) => new PhotoGalleryModel(u))} index={num('index', 0)} />;
}

export function DevReport() {
  const type = num('type', 3);
  return <Report type={type} rid={num('rid', 0)} ruserid={text('ruserid')} title={type === 2 ? '举报用户' : '举报帖子'} />;
}

export const DevPerson = () => <PersonPage userid={text('userid')} />;
export const DevFollow = () => <FollowPage type={num('type', 0)} userid={text('userid')} />;
export const DevLoves = () => <LovesPage id={num('id', 0)} />;
