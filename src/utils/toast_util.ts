import { toast } from '#/platform/toast';

export class ToastUtil {
  /** Show a short message at the bottom; the context is not needed. An absent message shows a fixed text. */
  static showToast(_context: unknown, message: string | null | undefined): void {
    toast().show(message === null || message === undefined || message === '' ? '请求失败' : message);
  }
}

/** The screens' short form of `ToastUtil.showToast`. */
export const showToastText = (msg: string | null | undefined): void => ToastUtil.showToast(null, msg);
