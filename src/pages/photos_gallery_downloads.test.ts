// @vitest-environment node
import { resolveObjectURL } from 'node:buffer';
import { describe, expect, it } from 'vitest';
import { setPlatformLayer } from '#/platform/registry';
import type { DownloadProgress, HttpLayer } from '#/platform/http';
import { PictureDownloads } from './photos_gallery_downloads';

const SVG = new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg"/>');

/** A download layer whose answers the test gives, piece by piece. */
function fakeHttp() {
  const calls: {
    url: string;
    report: (p: DownloadProgress) => void;
    done: (b: Uint8Array) => void;
    fail: () => void;
  }[] = [];
  setPlatformLayer<Partial<HttpLayer>>('http', {
    getBytes: (url, _opts, onProgress) =>
      new Promise((done, fail) => calls.push({ url, report: onProgress!, done, fail: () => fail(new Error('x')) })),
  });
  return calls;
}

describe('the viewer downloads', () => {
  it('fetch each address once, tell its progress, then show it from an object address freed on close', async () => {
    const calls = fakeHttp();
    const d = new PictureDownloads();
    let heard = 0;
    d.subscribe(() => heard++);
    d.want('https://pics.test/a.svg');
    d.want('https://pics.test/a.svg');
    expect(calls.map((c) => c.url)).toEqual(['https://pics.test/a.svg']);
    expect(d.load('https://pics.test/a.svg')).toEqual({ received: 0, total: null });

    calls[0].report({ received: 10, total: 42 });
    expect(d.load('https://pics.test/a.svg')).toEqual({ received: 10, total: 42 });
    const before = d.sources();
    calls[0].done(SVG);
    await Promise.resolve();
    const src = d.sources().get('https://pics.test/a.svg')!;
    expect(d.sources()).not.toBe(before);
    expect(d.isDownloaded(src)).toBe(true);
    expect(d.load('https://pics.test/a.svg')).toEqual({ received: SVG.length, total: SVG.length, src });
    // SVG needs its type named to show from a blob
    expect(resolveObjectURL(src)?.type).toBe('image/svg+xml');
    expect(heard).toBeGreaterThanOrEqual(3);

    d.close();
    expect(resolveObjectURL(src)).toBeUndefined();
  });

  it('a failed download is marked so; one that ends after closing makes no address', async () => {
    const calls = fakeHttp();
    const d = new PictureDownloads();
    d.want('https://pics.test/bad.png');
    d.want('https://pics.test/late.png');
    calls[0].fail();
    await new Promise((r) => setTimeout(r));
    expect(d.load('https://pics.test/bad.png')).toMatchObject({ failed: true });
    d.close();
    calls[1].done(SVG);
    await new Promise((r) => setTimeout(r));
    expect(d.sources().size).toBe(0);
    // and a closed viewer starts nothing new
    d.want('https://pics.test/b.png');
    expect(calls).toHaveLength(2);
  });
});
