import { sniffImageType } from '#/platform/gallery';
import { http, type DownloadProgress } from '#/platform/http';
import { Log, errorText } from '#/platform/log';

/** One picture's download as the viewer shows it: the bytes so far, then its own address, or failed. */
export interface PictureLoad extends DownloadProgress {
  /** The object address of the downloaded bytes, once they have all come. */
  src?: string;
  failed?: boolean;
}

const NOT_STARTED: PictureLoad = { received: 0, total: null };

/**
 * The viewer's picture downloads: each address fetched once, its progress told to the ring and its
 * bytes shown through an object address, which lives until the viewer closes.
 */
export class PictureDownloads {
  private loads = new Map<string, PictureLoad>();
  private listeners = new Set<() => void>();
  private made = new Set<string>();
  private shown: ReadonlyMap<string, string> = new Map();
  private closed = false;

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The object address of each downloaded picture; a new map only when a download ends, so the view redraws then and not for every piece. */
  sources = () => this.shown;

  load(url: string): PictureLoad {
    return this.loads.get(url) ?? NOT_STARTED;
  }

  /** True for an address this store made from downloaded bytes. */
  isDownloaded(src: string): boolean {
    return this.made.has(src);
  }

  /** Start the download of `url` unless it has started already. */
  want(url: string): void {
    if (this.closed || this.loads.has(url)) return;
    this.set(url, NOT_STARTED);
    http()
      .getBytes(url, {}, (p) => this.set(url, { received: p.received, total: p.total }))
      .then(
        (bytes) => {
          if (this.closed) return;
          const type = sniffImageType(bytes);
          const src = URL.createObjectURL(
            new Blob([bytes as BlobPart], type.startsWith('image/') ? { type } : undefined),
          );
          this.made.add(src);
          this.shown = new Map([...this.shown, [url, src]]);
          this.set(url, { received: bytes.length, total: bytes.length, src });
        },
        (e: unknown) => {
          Log.e(`picture ${url}: ${errorText(e)}`);
          this.set(url, { ...this.load(url), failed: true });
        },
      );
  }

  /** The viewer has closed: its addresses are freed and later arrivals are dropped. */
  close(): void {
    this.closed = true;
    for (const src of this.made) URL.revokeObjectURL(src);
    this.made.clear();
    this.listeners.clear();
  }

  private set(url: string, load: PictureLoad): void {
    if (this.closed) return;
    this.loads.set(url, load);
    for (const l of this.listeners) l();
  }
}
