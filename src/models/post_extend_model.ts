import { asMap, readInt, readText, type JsonMap } from './read';
import { debugPrint, errorText } from '#/platform/log';

/** A positive integer size, or null: sizes are a hint for the picture's box and never fail a record. */
function sizeOf(m: JsonMap, key: string): number | null {
  const v = m[key];
  return typeof v === 'number' && Number.isInteger(v) && v > 0 ? v : null;
}

/** One picture of a post. */
export class PostPhoto {
  id: number | null;
  photo: string | null;
  /** Optional pixel sizes some writers add; only used to draw the box before the picture arrives. */
  pw: number | null;
  ph: number | null;

  constructor(json: unknown) {
    const m = asMap(json, 'photos');
    this.id = readInt(m, 'id');
    this.photo = readText(m, 'photo');
    this.pw = sizeOf(m, 'pw');
    this.ph = sizeOf(m, 'ph');
  }

  toJson(): { id: number | null; photo: string | null } {
    return { id: this.id, photo: this.photo };
  }
}

/** The web link of a post. A damaged link object still makes a record; what failed stays unset. */
export class PostLink {
  title: string | null = null;
  link: string | null = null;

  constructor(json?: unknown) {
    if (json === undefined) return;
    try {
      const m = asMap(json, 'link');
      this.title = readText(m, 'title');
      this.link = readText(m, 'link');
    } catch (e) {
      debugPrint(errorText(e));
    }
  }

  /** A link made from a caption and an address (the composer's link page). */
  static create(title: string, link: string): PostLink {
    const l = new PostLink();
    l.title = title;
    l.link = link;
    return l;
  }

  toJson(): { title: string | null; link: string | null } {
    return { title: this.title, link: this.link };
  }
}

/** The decoded `extend` text of a post. Never fails: a damage ends the decoding where it is met. */
export class PostExtendModel {
  photos: PostPhoto[] = [];
  link: PostLink | null = null;

  constructor(extend: string | null | undefined) {
    debugPrint('----PostExtendModel');
    if (extend === null || extend === undefined) return;
    try {
      const decoded: unknown = JSON.parse(extend);
      if (decoded === null) return;
      debugPrint('---eObj:', decoded);
      const m = asMap(decoded, 'extend');
      const photos = m.photos;
      if (photos !== undefined && photos !== null) {
        if (!Array.isArray(photos)) throw new TypeError('字段 "photos" 类型错误: 应为 list');
        for (const p of photos) this.photos.push(new PostPhoto(p));
      }
      if (m.link !== undefined && m.link !== null) this.link = new PostLink(m.link);
    } catch (e) {
      debugPrint(errorText(e));
    }
  }
}

/**
 * The `extend` text a post is published with: "photos" only when a picture was uploaded, numbered
 * from 0 in the given order, then "link" only when one is attached; "{}" with neither.
 */
export function composePostExtend(photoUrls: readonly string[], link: PostLink | null | undefined): string {
  const out: { photos?: { id: number; photo: string }[]; link?: { title: string | null; link: string | null } } = {};
  if (photoUrls.length > 0) out.photos = photoUrls.map((photo, id) => ({ id, photo }));
  if (link) out.link = link.toJson();
  return JSON.stringify(out);
}

export default PostExtendModel;
