import { Media } from '@capacitor-community/media';
import { AppConfig } from '#/app_config';
import { isNative, platformName } from './device';
import { sniffImageType } from './image_type';
import { Log, errorText } from './log';
import type { PictureFile } from './picture_files';
import { registerDefaultLayer, getPlatformLayer } from './registry';

export interface GalleryLayer {
  /**
   * Save a downloaded picture to the phone's gallery at the given JPEG quality (0 to 100), under no
   * name of the app's choosing. True only when the picture was saved.
   */
  saveImage(picture: PictureFile, quality: number): Promise<boolean>;
}

/** A name for the download from the picture's own type; the web has no gallery. */
function downloadName(type: string): string {
  const ext =
    type === 'image/png'
      ? 'png'
      : type === 'image/gif'
        ? 'gif'
        : type === 'image/webp'
          ? 'webp'
          : type === 'image/svg+xml'
            ? 'svg'
            : 'jpg';
  return `image_${Date.now()}.${ext}`;
}

/** The downloaded picture, read back from its own address inside the web view. */
async function pictureBlob(picture: PictureFile): Promise<Blob> {
  return (await fetch(picture.src)).blob();
}

/** On the web the picture is offered as a download of its bytes. */
export const webGallery: GalleryLayer = {
  async saveImage(picture) {
    const bytes = new Uint8Array(await (await pictureBlob(picture)).arrayBuffer());
    const type = sniffImageType(bytes);
    if (!type.startsWith('image/')) return false;
    const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type }));
    const a = document.createElement('a');
    a.href = url;
    a.download = downloadName(type);
    a.style.display = 'none';
    document.body.appendChild(a);
    a.click();
    a.remove();
    setTimeout(() => URL.revokeObjectURL(url), 10_000);
    return true;
  },
};

/**
 * Re-encode as JPEG at the quality asked for; the gallery takes it as a data address. The quality
 * needs the picture decoded here, so this re-encoded copy is the one thing that crosses the bridge.
 */
async function jpegDataUrl(picture: PictureFile, quality: number): Promise<string> {
  const bitmap = await createImageBitmap(await pictureBlob(picture));
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  canvas.getContext('2d')!.drawImage(bitmap, 0, 0);
  const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: quality / 100 });
  return new Promise((resolve, reject) => {
    const r = new FileReader();
    r.onload = () => resolve(String(r.result));
    r.onerror = () => reject(r.error);
    r.readAsDataURL(blob);
  });
}

// the app's own album carries its name
const ALBUM = AppConfig.APP_NAME;

/** Android wants an album; the app's own one is made on first save. */
async function androidAlbum(): Promise<string | undefined> {
  const find = async () => (await Media.getAlbums()).albums.find((a) => a.name === ALBUM)?.identifier;
  const found = await find();
  if (found) return found;
  await Media.createAlbum({ name: ALBUM });
  return find();
}

export const nativeGallery: GalleryLayer = {
  async saveImage(picture, quality) {
    try {
      const path = await jpegDataUrl(picture, quality);
      const albumIdentifier = platformName() === 'android' ? await androidAlbum() : undefined;
      const r = await Media.savePhoto({ path, albumIdentifier });
      return typeof r?.filePath === 'string';
    } catch (e) {
      Log.e(`save image: ${errorText(e)}`);
      return false;
    }
  },
};

registerDefaultLayer<GalleryLayer>('gallery', () => (isNative() ? nativeGallery : webGallery));

export const gallery = (): GalleryLayer => getPlatformLayer<GalleryLayer>('gallery');
