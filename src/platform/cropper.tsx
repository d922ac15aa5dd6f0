import { useState } from 'react';
import Cropper, { type Area } from 'react-easy-crop';
import { IonButton } from '#/custom/ionic/ion_button';
import { IonButtons } from '#/custom/ionic/ion_buttons';
import { IonHeader } from '#/custom/ionic/ion_header';
import { IonIcon } from '#/custom/ionic/ion_icon';
import { IonTitle } from '#/custom/ionic/ion_title';
import { IonToolbar } from '#/custom/ionic/ion_toolbar';
import { checkmark, close } from 'ionicons/icons';
import { showDialog } from './navigator';
import { registerDefaultLayer, getPlatformLayer } from './registry';
import css from './cropper.module.css';

export interface CropperLayer {
  /** A square crop of the picture as a JPEG at quality 90; null when cancelled. */
  cropSquare(picture: Blob): Promise<Blob | null>;
}

export const CROP_QUALITY = 0.9;

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('图片无法读取'));
    img.src = url;
  });
}

/** Draw the chosen area at its own pixel size (no maximum) and encode it. */
export async function renderCrop(url: string, area: Area): Promise<Blob | null> {
  const img = await loadImage(url);
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(area.width));
  canvas.height = Math.max(1, Math.round(area.height));
  const ctx = canvas.getContext('2d');
  if (!ctx) return null;
  // JPEG has no transparency: clear parts become white, not black
  ctx.fillStyle = 'white';
  ctx.fillRect(0, 0, canvas.width, canvas.height);
  ctx.drawImage(img, area.x, area.y, area.width, area.height, 0, 0, canvas.width, canvas.height);
  return new Promise((resolve) => canvas.toBlob((b) => resolve(b), 'image/jpeg', CROP_QUALITY));
}

function CropView({ url, onDone }: { url: string; onDone: (b: Blob | null) => void }) {
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [area, setArea] = useState<Area | null>(null);
  const [busy, setBusy] = useState(false);
  return (
    <div className={css.cropper}>
      <IonHeader>
        <IonToolbar className={css.toolbar}>
          <IonButtons slot="start">
            <IonButton aria-label="取消" onClick={() => onDone(null)}>
              <IonIcon aria-hidden="true" slot="icon-only" icon={close} />
            </IonButton>
          </IonButtons>
          <IonTitle>裁剪</IonTitle>
          <IonButtons slot="end">
            <IonButton
              aria-label="完成"
              disabled={!area || busy}
              onClick={() => {
                if (!area) return;
                setBusy(true);
                renderCrop(url, area).then(onDone, () => onDone(null));
              }}
            >
              <IonIcon aria-hidden="true" slot="icon-only" icon={checkmark} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <div className={css.area}>
        <Cropper
          image={url}
          crop={crop}
          zoom={zoom}
          aspect={1}
          cropShape="rect"
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={(_a, px) => setArea(px)}
        />
      </div>
    </div>
  );
}

/** The same cropper on the web and on a phone: a full-screen dialog with the square locked. */
export const squareCropper: CropperLayer = {
  async cropSquare(picture) {
    const url = URL.createObjectURL(picture);
    try {
      const ref = showDialog<Blob | null>((closeWith) => <CropView url={url} onDone={(b) => closeWith(b)} />, {
        barrierDismissible: true,
      });
      return (await ref.result) ?? null;
    } finally {
      URL.revokeObjectURL(url);
    }
  },
};

registerDefaultLayer<CropperLayer>('cropper', () => squareCropper);

export const cropper = (): CropperLayer => getPlatformLayer<CropperLayer>('cropper');
