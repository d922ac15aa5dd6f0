/*
 * Checks the form and uniqueness of upload keys and the plain joining of picture addresses.
 */
import { describe, expect, it } from 'vitest';
import { Qiniu, QiniuScuess } from './qiniu';

describe('upload keys', () => {
  it.each([
    ['/storage/DCIM/IMG_1.JPG', 'JPG'],
    ['/data/a.b/photo', 'photo'],
    ['photo', 'photo'],
    ['C:\\pics\\x.y\\shot.png', 'png'],
  ])('%s gets the extension %s from the file name only', (path, ext) => {
    // A name without a dot splits into one part, so '/data/a.b/photo' yields 'photo' as its
    // extension; the dot in the folder is cut off first.
    const key = Qiniu.getUpPath(path);
    expect(key).toMatch(new RegExp(`^vostrel/files/\\d+\\.${ext}$`));
  });

  it('two keys made in the same millisecond differ and keep their form', () => {
    // Both calls pass the same time. The second is not above lastMs, so it takes lastMs + 1.
    const a = Qiniu.getUpPath('a.jpg', 1_700_000_000_000);
    const b = Qiniu.getUpPath('b.jpg', 1_700_000_000_000);
    expect(a).not.toBe(b);
    expect(b).toMatch(/^vostrel\/files\/\d+\.jpg$/);
  });

  it('picture addresses', () => {
    expect(Qiniu.getUpUrl('')).toBe(Qiniu.QINIU_PATH);
    expect(Qiniu.getThumUrl('http://p/x.png?v=1')).toBe('http://p/x.png?v=1?imageView2/0/w/200/h/200');
    expect(String(new QiniuScuess('/a.png', 'k'))).toBe('{file_path: /a.png, qiniu_key: k}');
  });
});
