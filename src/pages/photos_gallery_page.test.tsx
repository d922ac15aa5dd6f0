import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { setPlatformForTest } from '#/platform/device';
import { NavigatorHost, navStore, push } from '#/platform/navigator';
import type { NativeFilePlugins } from '#/platform/picture_files';
import { setPlatformLayer } from '#/platform/registry';
import { PhotoGalleryModel } from '#/models/photo_gallery_model';
import { PhotosGalleryPage } from './photos_gallery_page';

afterEach(() => {
  act(() => navStore.clear());
  cleanup();
});

type DownloadFileOptions = Parameters<NativeFilePlugins['downloadFile']>[0];
type ProgressStatus = Parameters<Parameters<NativeFilePlugins['onProgress']>[0]>[0];

/** The phone's file-transfer and filesystem plugins, answered by the test. */
function fakePhone() {
  setPlatformForTest('android');
  const downloads: { options: DownloadFileOptions; done: () => void; fail: (e: unknown) => void }[] = [];
  const listeners = new Set<(p: ProgressStatus) => void>();
  const deleted: string[] = [];
  setPlatformLayer<NativeFilePlugins>('native_files', {
    downloadFile: (options) =>
      new Promise((done, fail) => downloads.push({ options, done: () => done({ path: options.path }), fail })),
    onProgress: async (l) => {
      listeners.add(l);
      return { remove: async () => void listeners.delete(l) };
    },
    getUri: async ({ path }) => ({ uri: `file:///cache/${path}` }),
    deleteFile: async ({ path }) => void deleted.push(path),
    convertFileSrc: (uri) => uri.replace('file://', 'https://localhost/_capacitor_file_'),
  });
  const progress = (url: string, bytes: number, contentLength: number) =>
    act(() => {
      for (const l of listeners)
        l({ type: 'download', url, bytes, contentLength, lengthComputable: contentLength > 0 });
    });
  return { downloads, deleted, listeners, progress };
}

const settle = () => act(() => new Promise((r) => setTimeout(r)));

async function open(urls: string[]) {
  render(
    <NavigatorHost>
      <p>root</p>
    </NavigatorHost>,
  );
  act(() => void push(() => <PhotosGalleryPage photos={urls.map((u) => new PhotoGalleryModel(u))} index={0} />));
  await settle();
}

const ring = () => screen.queryByRole('progressbar', { name: '图片加载中' });

describe('the viewer on a phone', () => {
  const url = 'https://pics.test/a.jpg';

  it('downloads to a cache file with progress, and shows that file', async () => {
    const phone = fakePhone();
    await open([url]);
    expect(phone.downloads).toHaveLength(1);
    const { options } = phone.downloads[0];
    expect(options).toMatchObject({ url, progress: true, connectTimeout: 10000, readTimeout: 10000 });
    expect(options.path).toMatch(/^file:\/\/\/cache\/picture_/);
    expect(ring()?.getAttribute('aria-valuenow')).toBe(null);

    phone.progress(url, 0, 400);
    expect(ring()?.getAttribute('aria-valuenow')).toBe('0');
    phone.progress(url, 100, 400);
    expect(ring()?.getAttribute('aria-valuenow')).toBe('25');
    // another picture's news is not this one's
    phone.progress('https://pics.test/other.jpg', 390, 400);
    expect(ring()?.getAttribute('aria-valuenow')).toBe('25');

    phone.downloads[0].done();
    await settle();
    const shown = screen.getByRole('img', { name: '图片 1' });
    expect(shown.getAttribute('src')).toBe(
      `https://localhost/_capacitor_file_/cache/${options.path.slice('file:///cache/'.length)}`,
    );
    expect(phone.listeners.size).toBe(0);
    // the ring stays until the picture is drawn
    expect(ring()).not.toBeNull();
    fireEvent.load(shown);
    await settle();
    expect(ring()).toBeNull();
  });

  it('a failed download leaves the address to the view, its ring turning until that load fails too', async () => {
    const phone = fakePhone();
    await open([url]);
    phone.progress(url, 100, 400);
    phone.downloads[0].fail(new Error('HTTP 404'));
    await settle();
    expect(phone.deleted).toHaveLength(1);
    const shown = screen.getByRole('img', { name: '图片 1' });
    expect(shown.getAttribute('src')).toBe(url);
    expect(ring()?.getAttribute('aria-valuenow')).toBe(null);
    expect(document.querySelector('.yarl__slide_loading')).toBeNull();
    fireEvent.error(shown);
    await settle();
    expect(ring()).toBeNull();
    expect(document.querySelector('.yarl__slide_error')).not.toBeNull();
  });

  it('closing gives the download up; its file is removed when the plugin ends it', async () => {
    const phone = fakePhone();
    await open([url]);
    act(() => navStore.clear());
    await settle();
    expect(phone.listeners.size).toBe(0);
    expect(phone.deleted).toEqual([]);
    phone.downloads[0].done();
    await settle();
    expect(phone.deleted).toHaveLength(1);
  });

  it('a picture shown and then closed has its file removed', async () => {
    const phone = fakePhone();
    await open([url]);
    phone.downloads[0].done();
    await settle();
    act(() => navStore.clear());
    await settle();
    expect(phone.deleted).toHaveLength(1);
  });
});
