import type { DownloadProgress } from '#/platform/http';
import { Log, errorText } from '#/platform/log';
import { pictureFiles, type PictureFile } from '#/platform/picture_files';

/** One picture's download as the viewer shows it: the bytes so far, then the address it shows from, or failed. */
export interface PictureLoad extends DownloadProgress {
  /** The address of the downloaded picture, once it has all come. */
  src?: string;
  failed?: boolean;
}

const NOT_STARTED: PictureLoad = { received: 0, total: null };

/**
 * The viewer's picture downloads: each address fetched once, its progress told to the ring and the
 * picture then shown from where it was downloaded to, which lives until the viewer closes.
 */
export class PictureDownloads {
  private loads = new Map<string, PictureLoad>();
  private listeners = new Set<() => void>();
  private files: PictureFile[] = [];
  private made = new Set<string>();
  private ended: ReadonlyMap<string, PictureLoad> = new Map();
  private stop = new AbortController();

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The downloads that have ended, well or not; a new map only when one ends, so the view redraws then and not for every piece. */
  ends = () => this.ended;

  load(url: string): PictureLoad {
    return this.loads.get(url) ?? NOT_STARTED;
  }

  /** True for an address this store made for a downloaded picture. */
  isDownloaded(src: string): boolean {
    return this.made.has(src);
  }

  /** Start the download of `url` unless it has started already. */
  want(url: string): void {
    const { signal } = this.stop;
    if (signal.aborted || this.loads.has(url)) return;
    this.set(url, NOT_STARTED);
    pictureFiles()
      .download(url, { signal, onProgress: (p) => this.set(url, { received: p.received, total: p.total }) })
      .then(
        (file) => {
          if (signal.aborted) return file.release();
          this.files.push(file);
          this.made.add(file.src);
          const { received } = this.load(url);
          this.end(url, { received, total: received, src: file.src });
        },
        (e: unknown) => {
          if (signal.aborted) return;
          Log.e(`picture ${url}: ${errorText(e)}`);
          this.end(url, { ...this.load(url), failed: true });
        },
      );
  }

  /** The viewer has closed: downloads under way are given up, the pictures freed, later news dropped. */
  close(): void {
    this.stop.abort();
    for (const file of this.files) file.release();
    this.files = [];
    this.made.clear();
    this.listeners.clear();
  }

  private end(url: string, load: PictureLoad): void {
    this.ended = new Map([...this.ended, [url, load]]);
    this.set(url, load);
  }

  private set(url: string, load: PictureLoad): void {
    if (this.stop.signal.aborted) return;
    this.loads.set(url, load);
    for (const l of this.listeners) l();
  }
}
