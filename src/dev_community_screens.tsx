// Test-only wrapper: the photo viewer, given its pictures from the query of `/?screen=gallery`.
import { PhotoGalleryModel } from './models/photo_gallery_model';
import { PhotosGalleryPage as Gallery } from './pages/photos_gallery_page';

export function DevGallery() {
  const q = new URLSearchParams(location.search);
  const index = q.get('index');
  return <Gallery photos={q.getAll('photo').map((u) => new PhotoGalleryModel(u))} index={index ? Number(index) : 0} />;
}
