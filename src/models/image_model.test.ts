/*
 * Exercises the compose grid as plain arrays: adding, deleting, applying upload results, and
 * deciding whether a post may go out. Helpers build grids with uids 1 to n, so each expectation
 * can be read as a list of numbers with '+' for the add tile.
 */
import { describe, expect, it } from 'vitest';
import {
  ADD_TILE,
  addPicture,
  applyUpload,
  deleteAt,
  publishBlocker,
  uploadedPhotos,
  type ImageModel,
  type UploadState,
} from './image_model';

/**
 * Every picture has the same `localPath`, so only `uid` can tell two entries apart.
 */
const pic = (uid: number, state: UploadState = 'uploading'): ImageModel => ({
  uid,
  addTile: 0,
  uploaded: state === 'uploaded' ? 1 : 0,
  state,
  localPath: 'same.jpg',
  photo: state === 'uploaded' ? `https://pics.test/${uid}.jpg` : `blob:${uid}`,
});
/**
 * Starts from the lone add tile and goes through `addPicture`, so the tile's place is the result
 * of the tested code.
 */
const grid = (n: number) =>
  Array.from({ length: n }, (_, i) => i + 1).reduce<ImageModel[]>((g, uid) => addPicture(g, pic(uid)), [ADD_TILE]);
const shape = (g: ImageModel[]) => g.map((m) => (m.addTile === 1 ? '+' : m.uid));

describe('the picture grid', () => {
  it('adds before the add tile, which leaves with the ninth picture and comes back last', () => {
    expect(shape(grid(2))).toEqual([1, 2, '+']);
    expect(shape(grid(8))).toEqual([1, 2, 3, 4, 5, 6, 7, 8, '+']);
    expect(shape(grid(9))).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(shape(addPicture(grid(9), pic(10)))).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    // Index 4 is uid 5. Eight pictures remain, which is below nine, so the tile returns.
    expect(shape(deleteAt(grid(9), 4))).toEqual([1, 2, 3, 4, 6, 7, 8, 9, '+']);
  });

  it('deleting the first of three keeps the others in order; the add tile cannot be deleted', () => {
    expect(shape(deleteAt(grid(3), 0))).toEqual([2, 3, '+']);
    // Index 3 is the add tile itself, and the grid comes back unchanged.
    expect(shape(deleteAt(grid(3), 3))).toEqual([1, 2, 3, '+']);
  });

  it('matches an upload to its own entry, even with the same file picked twice', () => {
    const g = applyUpload(grid(2), 2, 'https://pics.test/k2.jpg');
    expect(g.map((m) => [m.uid, m.state, m.photo])).toEqual([
      [1, 'uploading', 'blob:1'],
      [2, 'uploaded', 'https://pics.test/k2.jpg'],
      [0, 'uploading', ''],
    ]);
    // A null address stands for a failed upload.
    expect(applyUpload(g, 1, null)[0].state).toBe('failed');
    // a deleted entry's late result changes nothing
    expect(applyUpload(deleteAt(grid(2), 0), 1, 'https://pics.test/x.jpg')).toEqual(deleteAt(grid(2), 0));
  });

  // The add tile's own state is 'uploading', so the first case also proves that it is not counted
  // as a pending picture.
  it.each([
    ['nothing picked', [ADD_TILE], null],
    ['all uploaded', [pic(1, 'uploaded'), pic(2, 'uploaded'), ADD_TILE], null],
    ['one still uploading', [pic(1, 'uploaded'), pic(2), ADD_TILE], '图片上传中，请稍候再发布'],
    ['one failed', [pic(1, 'failed'), pic(2, 'uploaded'), ADD_TILE], '有图片上传失败，请重试或删除后再发布'],
  ])('publishing with %s', (_name, g, blocker) => {
    expect(publishBlocker(g)).toBe(blocker);
  });

  it('posts the uploaded addresses in grid order', () => {
    // Order follows the grid, not the uid: 3 comes before 2, and the unfinished 1 is skipped.
    expect(uploadedPhotos([pic(3, 'uploaded'), pic(1), pic(2, 'uploaded'), ADD_TILE])).toEqual([
      'https://pics.test/3.jpg',
      'https://pics.test/2.jpg',
    ]);
  });
});
