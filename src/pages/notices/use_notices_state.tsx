import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { CHttp } from '#/network/c_http';
import { PUserId } from '#/network/params';
import { App } from '#/provider/app';
import { NoticeDao } from '#/db/daos/notice_dao';
import { DBManager } from '#/db/db_manager';
import { NoticeModel } from '#/models/notice_model';
import { usePagedList, type PagedListState } from '#/custom/paged_list/use_paged_list';
import { showToastText } from '#/utils/toast_util';
import { useMounted } from '#/utils/use_mounted';
import { push } from '#/platform/navigator';
import { debugPrint, Log, errorText } from '#/platform/log';
import { SqlSaveError } from '#/platform/sqlite';
import { NoticeDetailsPage } from '#/pages/notice_details_page';
import { _reqRead } from '#/pages/notice_requests';
import { newlyStored, storedServerIds } from './notice_merge';

const userId = () => App.instance.userid;

function replyList(data: unknown): unknown[] {
  if (!Array.isArray(data)) throw new TypeError('消息数据格式错误: 应为列表');
  return data;
}

/** The notices screen's state: stored notices first, then the fetch, read marks and deletions. */
export function useNoticesState() {
  const mounted = useMounted();
  const listRef = useRef<PagedListState<NoticeModel> | null>(null);

  /** Stores the fetched notices, then shows those not shown yet on top and acknowledges what was stored. */
  const storeFetched = useCallback(
    (fetched: NoticeModel[]) => {
      const settle = (failure?: unknown) => {
        if (failure !== undefined) Log.e(`insertNotices: ${errorText(failure)}`);
        if (!mounted.current) return;
        listRef.current?.update((shown) => [...newlyStored(fetched, shown), ...shown]);
        const ids = storedServerIds(fetched);
        if (ids.length > 0) _reqRead(ids);
      };
      new NoticeDao().insertNotices(fetched).then(() => settle(), settle);
    },
    [mounted],
  );

  const list = usePagedList<NoticeModel>({
    firstLoad: 'none',
    join: { top: 'prepend' },
    request: () => (userId() === '' ? null : { url: CHttp.NOTICE_NOTICES, params: new PUserId(userId()).toJson() }),
    decode: (data) => {
      const fetched: NoticeModel[] = [];
      for (const item of replyList(data)) {
        const n = new NoticeModel(item);
        debugPrint(n);
        fetched.push(n);
      }
      if (fetched.length > 0) storeFetched(fetched);
      // rows join once they are stored
      return [];
    },
  });
  useLayoutEffect(() => {
    listRef.current = list;
  });

  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      if (userId() === '') return;
      new NoticeDao().queryNotices(userId()).then(
        (stored) => {
          if (!mounted.current) return;
          listRef.current?.update(() => stored);
          void listRef.current?.load('top');
        },
        (e: unknown) => Log.e(`queryNotices: ${errorText(e)}`),
      );
    });
    return () => cancelAnimationFrame(frame);
  }, [mounted]);

  const _onItem = useCallback((notice: NoticeModel) => {
    void new NoticeDao().upRead(notice.id);
    listRef.current?.update((items) =>
      items.map((n) => (n.id === notice.id ? Object.assign(new NoticeModel(), n, { red: true }) : n)),
    );
    void push(() => <NoticeDetailsPage model={notice} />);
  }, []);

  /**
   * A deletion leaves the list once it is kept in the file (a moment later), so a reload right
   * after the tap cannot bring the rows back. The list follows the database: a failed save still
   * takes the rows off (they are gone, and the next save keeps that); a failed statement leaves them.
   * Failures are only logged.
   */
  const whenKept = useCallback(
    (what: string, write: Promise<void>, show: () => void) => {
      const settle = () => mounted.current && show();
      const done = write.then(settle, (e: unknown) => {
        if (e instanceof SqlSaveError) settle();
        throw e;
      });
      DBManager.startWithoutWaiting(what, done);
    },
    [mounted],
  );

  const _onDelItem = useCallback(
    (notice: NoticeModel) => {
      debugPrint(notice);
      whenKept('deleteNotice', new NoticeDao().deleteNotice(notice.id), () =>
        listRef.current?.update((items) => items.filter((n) => n.id !== notice.id)),
      );
    },
    [whenKept],
  );

  const onMenu = useCallback(
    (value: 'read_all' | 'del_all') => {
      const uid = userId();
      if (uid === '') {
        showToastText('请先登录!');
        return;
      }
      if (value === 'read_all') {
        DBManager.startWithoutWaiting('upAllRead', new NoticeDao().upAllRead(uid));
        listRef.current?.update((items) =>
          items.map((n) => (n.red ? n : Object.assign(new NoticeModel(), n, { red: true }))),
        );
      } else {
        whenKept('deleteAllNotice', new NoticeDao().deleteAllNotice(uid), () => listRef.current?.update(() => []));
      }
    },
    [whenKept],
  );

  return { list, _onItem, _onDelItem, onMenu };
}
