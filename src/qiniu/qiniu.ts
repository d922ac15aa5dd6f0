import { settings } from '#/settings';

let lastMs = 0;

export class Qiniu {
  static get QINIU_PATH(): string {
    return settings.qiniuPath;
  }
  static readonly BASE_PATH = 'vostrel';
  static readonly FILES_PATH = `${Qiniu.BASE_PATH}/files/`;
  static readonly THUMB_SUFFIX = '?imageView2/0/w/200/h/200';

  /**
   * The object key for an upload: files path, milliseconds, ".", extension. A key is never handed out
   * twice in one run, and only the file's own name gives the extension, so no folder of a local path
   * reaches a public key.
   */
  static getUpPath(path: string, nowMs: number = Date.now()): string {
    const ms = nowMs > lastMs ? nowMs : lastMs + 1;
    lastMs = ms;
    const name = path.split(/[\\/]/).pop() ?? '';
    const parts = name.split('.');
    const ext = parts[parts.length - 1];
    return `${Qiniu.FILES_PATH}${ms}.${ext}`;
  }

  static getUpUrl(key: string): string {
    return Qiniu.QINIU_PATH + key;
  }

  static getThumUrl(url: string): string {
    return url + Qiniu.THUMB_SUFFIX;
  }
}

/** One picture to upload: its local path and, once made, its object key. */
export class QinuFile {
  constructor(
    public file_path: string,
    public qiniu_key: string = '',
  ) {}
}

/** One upload that succeeded. */
export class QiniuScuess {
  constructor(
    readonly file_path: string,
    readonly qiniu_key: string,
  ) {}

  toString(): string {
    return `{file_path: ${this.file_path}, qiniu_key: ${this.qiniu_key}}`;
  }
}
