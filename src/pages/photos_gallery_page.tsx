import { useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { IonButton } from '#/custom/ionic/ion_button';
import { IonContent } from '#/custom/ionic/ion_content';
import { IonPage } from '#/custom/ionic/ion_page';
import Lightbox from 'yet-another-react-lightbox';
import Inline from 'yet-another-react-lightbox/plugins/inline';
import Zoom from 'yet-another-react-lightbox/plugins/zoom';
import 'yet-another-react-lightbox/styles.css';
import { TitleBar } from '#/custom/title_bar';
import { PhotoGalleryModel } from '#/models/photo_gallery_model';
import { debugPrint } from '#/platform/log';
import { saveImage } from './photos_gallery_save';
import { PictureDownloads } from './photos_gallery_downloads';
import { PictureRing, Ring } from './photos_gallery_ring';
import styles from './photos_gallery_page.module.css';

const noButton = () => null;

// fixed settings, made once: the lightbox resets its state when it is handed new ones
const plugins = [Inline, Zoom];
// the first view shows each picture at 0.8 of the size that fits the page
const carousel = { finite: true, padding: '10%' as const, preload: 1, imageProps: { className: styles.fit } };
const zoom = { maxZoomPixelRatio: 4, doubleTapDelay: 300, doubleClickDelay: 500, scrollToZoom: false };
// The zoom takes a press for the second of a double tap when it comes within the delay of the press
// before; before the first press it counts from the document's start, so a first press in the
// document's first half second zoomed. Until then no press can be a second one.
const zoomEarly = { ...zoom, doubleTapDelay: 0, doubleClickDelay: 0 };

/** True once the document is older than the longest double-tap delay. */
function useDoubleTapReady(): boolean {
  const [ready, setReady] = useState(() => performance.now() >= zoom.doubleClickDelay);
  useEffect(() => {
    if (ready) return;
    const id = setTimeout(() => setReady(true), zoom.doubleClickDelay - performance.now());
    return () => clearTimeout(id);
  }, [ready]);
  return ready;
}
const looks = { root: { '--yarl__color_backdrop': 'transparent' }, container: { backgroundColor: 'transparent' } };
const buttons = { buttonPrev: noButton, buttonNext: noButton, buttonZoom: noButton };
// the view's own spinner is drawn for a dark ground: a picture it loads itself shows the ring too
const iconLoading = () => <Ring value={null} />;

/** Pictures one at a time under the app bar, paged sideways and zoomable; "保存" saves the one shown. */
export function PhotosGalleryPage({ photos, index }: { photos: PhotoGalleryModel[]; index: number }) {
  const [_currentIndex, setCurrentIndex] = useState(index);
  const doubleTapReady = useDoubleTapReady();
  // a save in flight takes no second tap
  const saving = useRef(false);
  // each picture is downloaded once, its ring showing the bytes so far; it is then shown from where it came to
  const downloads = useMemo(() => new PictureDownloads(), []);
  useEffect(() => () => downloads.close(), [downloads]);
  // a picture the view loads from its address goes on loading once the view is gone: closing gives it up
  const frame = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const shown = frame.current;
    return () => shown?.querySelectorAll('img').forEach((img) => img.removeAttribute('src'));
  }, []);
  // redrawn when a download ends either way: a failed one leaves its ring for the plain load of its address
  const ends = useSyncExternalStore(downloads.subscribe, downloads.ends);
  const slides = useMemo(
    () => photos.map((p, i) => ({ src: ends.get(p.shownUrl)?.src ?? p.shownUrl, alt: `图片 ${i + 1}` })),
    [photos, ends],
  );
  const render = useMemo(
    () => ({
      ...buttons,
      iconLoading,
      // until its bytes have come a page shows the ring; a failed download is left to the view's own display
      slide: ({ slide }: { slide: { src?: string } }) => {
        const src = slide.src ?? '';
        if (downloads.isDownloaded(src) || downloads.load(src).failed) return undefined;
        return <PictureRing url={src} downloads={downloads} />;
      },
    }),
    [downloads],
  );

  const _onSaveImage = async () => {
    const model = photos[_currentIndex];
    if (!model || saving.current) return;
    saving.current = true;
    try {
      await saveImage(model.shownUrl);
    } finally {
      saving.current = false;
    }
  };

  const _buildBody = () => {
    if (photos.length === 0) return null;
    return (
      <div ref={frame} className={styles.frame} data-testid="photos-gallery">
        <Lightbox
          plugins={plugins}
          index={_currentIndex}
          slides={slides}
          on={{
            view: ({ index: i }) => {
              debugPrint('----gallery page:', i);
              setCurrentIndex(i);
            },
          }}
          carousel={carousel}
          zoom={doubleTapReady ? zoom : zoomEarly}
          styles={looks}
          render={render}
        />
      </div>
    );
  };

  return (
    <IonPage>
      <TitleBar
        title="查看图片"
        end={
          <IonButton fill="clear" onClick={() => void _onSaveImage()}>
            保存
          </IonButton>
        }
      />
      <IonContent className={styles.body} scrollY={false}>
        {_buildBody()}
      </IonContent>
    </IonPage>
  );
}

export default PhotosGalleryPage;
