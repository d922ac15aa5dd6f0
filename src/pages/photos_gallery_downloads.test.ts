// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { setPlatformLayer } from '#/platform/registry';
import type { DownloadProgress } from '#/platform/http';
import type { PictureFilesLayer } from '#/platform/picture_files';
import { PictureDownloads } from './photos_gallery_downloads';

/** A picture download layer whose answers the test gives, piece by piece; it counts the pictures freed. */
function fakeFiles() {
  const released: string[] = [];
  const calls: {
    url: string;
    signal?: AbortSignal;
    report: (p: DownloadProgress) => void;
    done: (src: string) => void;
    fail: () => void;
  }[] = [];
  setPlatformLayer<PictureFilesLayer>('picture_files', {
    download: (url, opts = {}) =>
      new Promise((done, fail) =>
        calls.push({
          url,
          signal: opts.signal,
          report: opts.onProgress!,
          done: (src) => done({ src, release: () => released.push(src) }),
          fail: () => fail(new Error('HTTP 404')),
        }),
      ),
  });
  return { calls, released };
}

const settle = () => new Promise((r) => setTimeout(r));

describe('the viewer downloads', () => {
  it('fetch each address once, tell its progress, then show it from its file, freed on close', async () => {
    const { calls, released } = fakeFiles();
    const d = new PictureDownloads();
    let heard = 0;
    d.subscribe(() => heard++);
    d.want('https://pics.test/a.svg');
    d.want('https://pics.test/a.svg');
    expect(calls.map((c) => c.url)).toEqual(['https://pics.test/a.svg']);
    expect(d.load('https://pics.test/a.svg')).toEqual({ received: 0, total: null });

    const before = d.ends();
    calls[0].report({ received: 10, total: 42 });
    expect(d.load('https://pics.test/a.svg')).toEqual({ received: 10, total: 42 });
    // pieces redraw the ring only, not the view
    expect(d.ends()).toBe(before);
    calls[0].report({ received: 42, total: 42 });
    calls[0].done('blob:a');
    await settle();
    expect(d.ends()).not.toBe(before);
    expect(d.ends().get('https://pics.test/a.svg')).toEqual({ received: 42, total: 42, src: 'blob:a' });
    expect(d.isDownloaded('blob:a')).toBe(true);
    expect(heard).toBeGreaterThanOrEqual(4);

    d.close();
    expect(released).toEqual(['blob:a']);
    expect(d.isDownloaded('blob:a')).toBe(false);
  });

  it('a failed download ends too: the view hears of it and is told it failed', async () => {
    const { calls } = fakeFiles();
    const d = new PictureDownloads();
    d.want('https://pics.test/bad.png');
    calls[0].report({ received: 5, total: 100 });
    const before = d.ends();
    calls[0].fail();
    await settle();
    expect(d.ends()).not.toBe(before);
    expect(d.ends().get('https://pics.test/bad.png')).toEqual({ received: 5, total: 100, failed: true });
    expect(d.load('https://pics.test/bad.png').failed).toBe(true);
  });

  it('closing gives up the downloads under way; one that still ends is freed at once', async () => {
    const { calls, released } = fakeFiles();
    const d = new PictureDownloads();
    d.want('https://pics.test/late.png');
    d.want('https://pics.test/gone.png');
    expect(calls.map((c) => c.signal?.aborted)).toEqual([false, false]);
    d.close();
    expect(calls.map((c) => c.signal?.aborted)).toEqual([true, true]);
    calls[0].done('blob:late');
    calls[1].fail();
    await settle();
    expect(released).toEqual(['blob:late']);
    expect(d.ends().size).toBe(0);
    // and a closed viewer starts nothing new
    d.want('https://pics.test/b.png');
    expect(calls).toHaveLength(2);
  });
});
