import { useMemo, useRef, useState } from 'react';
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
import styles from './photos_gallery_page.module.css';

const noButton = () => null;

// fixed settings, made once: the lightbox resets its state when it is handed new ones
const plugins = [Inline, Zoom];
// the first view shows each picture at 0.8 of the size that fits the page
const carousel = { finite: true, padding: '10%' as const, preload: 1, imageProps: { className: styles.fit } };
const zoom = { maxZoomPixelRatio: 4, doubleTapDelay: 300, scrollToZoom: false };
const looks = { root: { '--yarl__color_backdrop': 'transparent' }, container: { backgroundColor: 'transparent' } };
const render = {
  buttonPrev: noButton,
  buttonNext: noButton,
  buttonZoom: noButton,
  iconLoading: () => (
    <svg className={styles.ring} viewBox="0 0 20 20" role="progressbar" aria-label="图片加载中">
      <circle cx="10" cy="10" r="8" fill="none" stroke="currentColor" strokeWidth="4" strokeDasharray="12 40" />
    </svg>
  ),
};

/** Pictures one at a time under the app bar, paged sideways and zoomable; "保存" saves the one shown. */
export function PhotosGalleryPage({ photos, index }: { photos: PhotoGalleryModel[]; index: number }) {
  const [_currentIndex, setCurrentIndex] = useState(index);
  // a save in flight takes no second tap
  const saving = useRef(false);
  const slides = useMemo(() => photos.map((p, i) => ({ src: p.shownUrl, alt: `图片 ${i + 1}` })), [photos]);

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
      <div className={styles.frame} data-testid="photos-gallery">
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
          zoom={zoom}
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
