import { NoticeDao } from '#/db/daos/notice_dao';
import { NoticeModel } from '#/models/notice_model';
import { readList } from '#/models/read';
import { debugPrint } from '#/platform/log';

/** Store a notices reply, then acknowledge what was stored. A bad element or a failed store acknowledges nothing. */
export async function storeNotices(data: unknown, acknowledge: (ids: number[]) => void): Promise<void> {
  const list: NoticeModel[] = [];
  const ids: number[] = [];
  for (const item of readList({ data }, 'data') ?? []) {
    const model = new NoticeModel(item);
    debugPrint(model);
    list.push(model);
    if (model.nid !== null) ids.push(model.nid);
  }
  // a notice the phone already keeps is not stored again; it is still acknowledged
  await new NoticeDao().insertNotices(list);
  if (ids.length > 0) acknowledge(ids);
}
