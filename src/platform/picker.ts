import { Camera, MediaTypeSelection } from '@capacitor/camera';
import { isNative } from './device';
import { registerDefaultLayer, getPlatformLayer } from './registry';

export type PictureSource = 'gallery' | 'camera';

export interface PickedPicture {
  file: Blob;
  /** The file's name or local path; its extension names the upload's. */
  path: string;
}

export interface PickerLayer {
  /** One picture from the gallery or the camera, no size or quality limit; null when nothing was picked. */
  pick(source: PictureSource): Promise<PickedPicture | null>;
}

/** On the web a file input stands in for both (the camera through its capture hint). */
export const webPicker: PickerLayer = {
  pick(source) {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.dataset.testid = 'picture-picker-input';
      input.style.display = 'none';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      const done = (picked: PickedPicture | null) => {
        input.remove();
        resolve(picked);
      };
      input.addEventListener('change', () => {
        const f = input.files?.[0];
        done(f ? { file: f, path: f.name } : null);
      });
      input.addEventListener('cancel', () => done(null));
      document.body.appendChild(input);
      input.click();
    });
  },
};

export const nativePicker: PickerLayer = {
  async pick(source) {
    try {
      const r =
        source === 'camera'
          ? await Camera.takePhoto({ quality: 100, editable: 'no' })
          : (await Camera.chooseFromGallery({ mediaType: MediaTypeSelection.Photo, limit: 1, quality: 100 }))
              .results[0];
      if (!r?.webPath) return null;
      const file = await (await fetch(r.webPath)).blob();
      return { file, path: r.uri ?? r.webPath };
    } catch {
      // the plugin rejects when the user backs out
      return null;
    }
  },
};

registerDefaultLayer<PickerLayer>('picker', () => (isNative() ? nativePicker : webPicker));

export const picker = (): PickerLayer => getPlatformLayer<PickerLayer>('picker');
