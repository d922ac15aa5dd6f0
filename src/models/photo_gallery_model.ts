import { Qiniu } from '#/qiniu/qiniu';
import { settings } from '#/settings';

/** One picture of the photo viewer; a null or empty address stands for the default picture. */
export class PhotoGalleryModel {
  constructor(readonly url: string | null) {}

  static get NOT_IMAGE(): string {
    return settings.notImageUrl || `${Qiniu.QINIU_PATH}${Qiniu.BASE_PATH}/res/not_image.png`;
  }

  /** The address to show and to save. */
  get shownUrl(): string {
    return this.url === null || this.url === '' ? PhotoGalleryModel.NOT_IMAGE : this.url;
  }
}

export default PhotoGalleryModel;
