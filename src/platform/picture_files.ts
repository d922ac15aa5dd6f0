import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { FileTransfer, type DownloadFileOptions, type ProgressStatus } from '@capacitor/file-transfer';
import { Directory, Filesystem, type DeleteFileOptions, type GetUriOptions } from '@capacitor/filesystem';
import { isNative } from './device';
import { sniffImageType } from './image_type';
import { givenUp, http, HttpError, type DownloadProgress } from './http';
import { Log, errorText } from './log';
import { registerDefaultLayer, getPlatformLayer } from './registry';

/** A downloaded picture: an address the web view shows it from, kept until released. */
export interface PictureFile {
  src: string;
  /** Free what holds the picture (its object address, its file). */
  release(): void;
}

export interface PictureDownloadOptions {
  onProgress?: (p: DownloadProgress) => void;
  /** Gives the download up: it fails at once and leaves nothing behind. */
  signal?: AbortSignal;
}

export interface PictureFilesLayer {
  /** Download the picture at `url` whole; fails on a transport error, an HTTP error or a time-out. */
  download(url: string, opts?: PictureDownloadOptions): Promise<PictureFile>;
}

// a picture has 10 s to start and 10 s between pieces, as every other download
const TIMEOUT_MS = 10_000;

/** The web build: fetched with progress and shown from an object address. */
export const webPictureFiles: PictureFilesLayer = {
  async download(url, { onProgress, signal } = {}) {
    const bytes = await http().getBytes(url, { signal }, onProgress);
    const type = sniffImageType(bytes);
    // SVG shows from a blob only with its type named
    const src = URL.createObjectURL(new Blob([bytes as BlobPart], type.startsWith('image/') ? { type } : undefined));
    return { src, release: () => URL.revokeObjectURL(src) };
  },
};

/** The parts of the file-transfer and filesystem plugins the phone uses; tests put fakes in their place. */
export interface NativeFilePlugins {
  downloadFile(options: DownloadFileOptions): Promise<{ path?: string }>;
  onProgress(listener: (p: ProgressStatus) => void): Promise<PluginListenerHandle>;
  getUri(options: GetUriOptions): Promise<{ uri: string }>;
  deleteFile(options: DeleteFileOptions): Promise<void>;
  convertFileSrc(uri: string): string;
}

registerDefaultLayer<NativeFilePlugins>('native_files', () => ({
  downloadFile: (o) => FileTransfer.downloadFile(o),
  onProgress: (l) => FileTransfer.addListener('progress', l),
  getUri: (o) => Filesystem.getUri(o),
  deleteFile: (o) => Filesystem.deleteFile(o),
  convertFileSrc: (uri) => Capacitor.convertFileSrc(uri),
}));

let fileCount = 0;

/**
 * On a phone the plugin writes the picture to a cache file, telling its progress, and the web view
 * shows that file: no bytes cross the bridge.
 */
export const nativePictureFiles: PictureFilesLayer = {
  async download(url, { onProgress, signal } = {}) {
    const files = getPlatformLayer<NativeFilePlugins>('native_files');
    const name = `picture_${Date.now()}_${++fileCount}`;
    const { uri } = await files.getUri({ path: name, directory: Directory.Cache });
    if (signal?.aborted) throw givenUp();
    const remove = () =>
      files.deleteFile({ path: name, directory: Directory.Cache }).catch((e: unknown) => {
        Log.e(`picture file ${name}: ${errorText(e)}`);
      });
    // progress events carry the address only: each download hears those of its own
    const listening = onProgress
      ? files.onProgress((p) => {
          if (p.type === 'download' && p.url === url)
            onProgress({ received: p.bytes, total: p.lengthComputable ? p.contentLength : null });
        })
      : undefined;
    onProgress?.({ received: 0, total: null });
    try {
      // the plugin cannot stop a transfer: a caller that gives up is answered now, the file removed when it ends
      await new Promise<void>((resolve, reject) => {
        const gaveUp = () => reject(givenUp());
        signal?.addEventListener('abort', gaveUp);
        files
          .downloadFile({
            url,
            path: uri,
            progress: onProgress !== undefined,
            connectTimeout: TIMEOUT_MS,
            readTimeout: TIMEOUT_MS,
          })
          .then(
            () => (signal?.aborted ? void remove() : resolve()),
            (e: unknown) => {
              // a failed transfer may have left a part behind
              void remove();
              reject(new HttpError(`下载失败: ${errorText(e)}`));
            },
          )
          .finally(() => signal?.removeEventListener('abort', gaveUp));
      });
    } finally {
      void listening?.then((h) => h.remove());
    }
    return { src: files.convertFileSrc(uri), release: () => void remove() };
  },
};

registerDefaultLayer<PictureFilesLayer>('picture_files', () => (isNative() ? nativePictureFiles : webPictureFiles));

export const pictureFiles = (): PictureFilesLayer => getPlatformLayer<PictureFilesLayer>('picture_files');
