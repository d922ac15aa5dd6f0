import { describe, expect, it } from 'vitest';
import { setPlatformLayer } from '#/platform/registry';
import type { GalleryLayer } from '#/platform/gallery';
import type { PictureFile, PictureFilesLayer } from '#/platform/picture_files';
import { saveImage } from './photos_gallery_save';

function fakes(download: (url: string) => Promise<PictureFile>, answer: unknown) {
  const fetched: string[] = [];
  const saved: { src: string; quality: number; released: boolean }[] = [];
  const toasts: string[] = [];
  const released: string[] = [];
  setPlatformLayer<PictureFilesLayer>('picture_files', {
    download: async (url) => {
      fetched.push(url);
      const file = await download(url);
      return { src: file.src, release: () => released.push(file.src) };
    },
  });
  setPlatformLayer<GalleryLayer>('gallery', {
    saveImage: async (picture, quality) => (
      saved.push({ src: picture.src, quality, released: released.includes(picture.src) }),
      answer as boolean
    ),
  });
  setPlatformLayer('toast', { show: (m: string) => toasts.push(m) });
  return { fetched, saved, toasts, released };
}

const file = (src: string): PictureFile => ({ src, release: () => {} });

describe('saving the shown picture', () => {
  it.each([
    [
      'an https picture the gallery takes',
      'https://pics.test/a.png',
      true,
      ['https://pics.test/a.png'],
      1,
      '保存成功!',
    ],
    ['a gallery that answers false', 'http://pics.test/a.png', false, ['http://pics.test/a.png'], 1, '保存失败!'],
    [
      'a gallery that answers a truthy non-true value',
      'http://pics.test/a.png',
      'yes',
      ['http://pics.test/a.png'],
      1,
      '保存失败!',
    ],
    ['a file address: never fetched', 'file:///etc/hosts', true, [], 0, '保存失败!'],
    ['a script address: never fetched', 'javascript:alert(1)', true, [], 0, '保存失败!'],
    ['no address at all', 'not a url', true, [], 0, '保存失败!'],
  ])('%s', async (_name, url, answer, fetched, saves, toast) => {
    const f = fakes(async () => file('blob:shown'), answer);
    await saveImage(url);
    expect(f.fetched).toEqual(fetched);
    expect(f.saved.length).toBe(saves);
    // the downloaded picture is handed over whole, then freed
    if (saves) expect(f.saved[0]).toEqual({ src: 'blob:shown', quality: 80, released: false });
    expect(f.released).toEqual(saves ? ['blob:shown'] : []);
    expect(f.toasts).toEqual([toast]);
  });

  it('a failed download saves nothing and says so', async () => {
    const f = fakes(() => Promise.reject(new Error('HTTP 404')), true);
    expect(await saveImage('https://pics.test/gone.png')).toBe(false);
    expect(f.saved).toEqual([]);
    expect(f.toasts).toEqual(['保存失败!']);
  });
});
