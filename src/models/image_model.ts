// The compose screen's picture grid as plain data: the picked pictures in order, then the add tile
// while fewer than nine are held.

export const MAX_PICTURES = 9;

export type UploadState = 'uploading' | 'uploaded' | 'failed';

/** One grid entry. `uid` tells two picks of the same file apart; results are matched by it. */
export interface ImageModel {
  uid: number;
  /** 1 for the add tile, 0 for a picture. */
  addTile: number;
  /** 1 once the picture's upload succeeded. */
  uploaded: number;
  state: UploadState;
  /** The picked file's name or path. */
  localPath: string;
  /** What the cell shows: a local preview until uploaded, then the public address. */
  photo: string;
}

export const ADD_TILE: ImageModel = { uid: 0, addTile: 1, uploaded: 0, state: 'uploading', localPath: '', photo: '' };

export const pictures = (images: readonly ImageModel[]) => images.filter((m) => m.addTile === 0);

/** The add tile goes last exactly when fewer than nine pictures are held. */
function withAddTile(pics: ImageModel[]): ImageModel[] {
  return pics.length < MAX_PICTURES ? [...pics, ADD_TILE] : pics;
}

export function addPicture(images: readonly ImageModel[], pic: ImageModel): ImageModel[] {
  const pics = pictures(images);
  if (pics.length >= MAX_PICTURES) return [...images];
  return withAddTile([...pics, pic]);
}

export function deleteAt(images: readonly ImageModel[], index: number): ImageModel[] {
  if (images[index]?.addTile !== 0) return [...images];
  return withAddTile(pictures(images).filter((m) => m !== images[index]));
}

/** Apply one upload's outcome to the entry it was started for; a deleted entry changes nothing. */
export function applyUpload(images: readonly ImageModel[], uid: number, publicUrl: string | null): ImageModel[] {
  return images.map((m) =>
    m.addTile === 0 && m.uid === uid
      ? publicUrl === null
        ? { ...m, state: 'failed' as const }
        : { ...m, state: 'uploaded' as const, uploaded: 1, photo: publicUrl }
      : m,
  );
}

export function markUploading(images: readonly ImageModel[], uid: number): ImageModel[] {
  return images.map((m) => (m.addTile === 0 && m.uid === uid ? { ...m, state: 'uploading' as const } : m));
}

/** What keeps "发布" from sending: a picture still on its way, or one that failed. */
export function publishBlocker(images: readonly ImageModel[]): string | null {
  const pics = pictures(images);
  if (pics.some((m) => m.state === 'uploading')) return '图片上传中，请稍候再发布';
  if (pics.some((m) => m.state === 'failed')) return '有图片上传失败，请重试或删除后再发布';
  return null;
}

/** The public addresses of the uploaded pictures, in grid order. */
export const uploadedPhotos = (images: readonly ImageModel[]) =>
  pictures(images)
    .filter((m) => m.uploaded === 1)
    .map((m) => m.photo);
