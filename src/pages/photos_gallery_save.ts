import { gallery } from '#/platform/gallery';
import { Log, errorText } from '#/platform/log';
import { pictureFiles, type PictureFile } from '#/platform/picture_files';
import { isWebAddress } from '#/platform/web_view';
import { showToastText } from '#/utils/toast_util';

/** Download the picture and hand it to the gallery; the outcome is told by a toast. */
export async function saveImage(url: string): Promise<boolean> {
  if (!isWebAddress(url)) {
    showToastText('保存失败!');
    return false;
  }
  let picture: PictureFile;
  try {
    picture = await pictureFiles().download(url);
  } catch (e) {
    Log.e(`download ${url}: ${errorText(e)}`);
    showToastText('保存失败!');
    return false;
  }
  try {
    const saved = (await gallery().saveImage(picture, 80)) === true;
    showToastText(saved ? '保存成功!' : '保存失败!');
    return saved;
  } finally {
    picture.release();
  }
}
