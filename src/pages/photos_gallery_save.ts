import { gallery } from '#/platform/gallery';
import { http } from '#/platform/http';
import { Log, errorText } from '#/platform/log';
import { isWebAddress } from '#/platform/web_view';
import { showToastText } from '#/utils/toast_util';

/** Download the picture and hand its bytes to the gallery; the outcome is told by a toast. */
export async function saveImage(url: string): Promise<boolean> {
  if (!isWebAddress(url)) {
    showToastText('保存失败!');
    return false;
  }
  let bytes: Uint8Array;
  try {
    bytes = await http().getBytes(url);
  } catch (e) {
    Log.e(`download ${url}: ${errorText(e)}`);
    showToastText('保存失败!');
    return false;
  }
  const saved = (await gallery().saveImage(bytes, 80)) === true;
  showToastText(saved ? '保存成功!' : '保存失败!');
  return saved;
}
