import type { NoticeModel } from '#/models/notice_model';

/** Fetched notices that are stored and not yet shown, in reply order, each once. */
export function newlyStored(fetched: readonly NoticeModel[], shown: readonly NoticeModel[]): NoticeModel[] {
  const seen = new Set(shown.map((n) => n.id));
  const out: NoticeModel[] = [];
  for (const n of fetched) {
    if (!n.id || seen.has(n.id)) continue;
    seen.add(n.id);
    out.push(n);
  }
  return out;
}

/** Server ids of the fetched notices that are kept on the phone, in reply order. */
export function storedServerIds(fetched: readonly NoticeModel[]): number[] {
  return fetched.filter((n) => !!n.id && n.nid !== null).map((n) => n.nid!);
}
