export class Tag {
  static readonly TAG_CHTTP = '---chttp';
  static readonly TAG_ERROR = '---error';
}
