import { useState } from 'react';
import { rowTarget } from '#/custom/listitem/follow_list_item';
import { usePagedList } from '#/custom/paged_list/use_paged_list';
import { FollowModel } from '#/models/follow_model';
import { asMap, readInt } from '#/models/read';
import { CHttp } from '#/network/c_http';
import { PFollow, PFollowOp } from '#/network/params';
import { debugPrint } from '#/platform/log';
import { App } from '#/provider/app';
import { showToastText } from '#/utils/toast_util';
import { onceAtATime } from '#/utils/once_at_a_time';
import { useMounted } from '#/utils/use_mounted';
import { applyFollowReply, followOp } from './follow_rules';

/** The listed user of a row: the stand-in and the server put them in `fansid` on both lists. */
export const LISTED_ROW_TYPE = 0;
export const listedUser = (m: FollowModel) => rowTarget(m, LISTED_ROW_TYPE);

/** A follows (type 0) or fans (type 1) list, loaded whole; the relation buttons follow and unfollow. */
export function useFollowState(type: number, userid: string) {
  const mounted = useMounted();
  // one request per listed user at a time
  const [busy] = useState(() => onceAtATime());
  const list = usePagedList<FollowModel>({
    request: (end) =>
      end === 'top'
        ? { url: CHttp.USER_FOLLOWS, params: new PFollow(userid, App.instance.userid, type).toJson() }
        : null,
    decode: (data) => {
      if (!Array.isArray(data)) throw new TypeError('关注列表格式错误');
      return data.map((d) => new FollowModel(d));
    },
    join: { top: 'replace' },
  });

  const _reqFollow = (m: FollowModel) => {
    const fansid = listedUser(m);
    busy.run(fansid, (done) => {
      debugPrint(m);
      void CHttp.post(
        CHttp.USER_FOLLOW,
        (data) => {
          const r = asMap(data);
          const id = readInt(r, 'id');
          const fstate = readInt(r, 'fstate');
          debugPrint('----follow reply id:', id, 'row id:', m.id);
          if (mounted.current) list.update((rows) => applyFollowReply(rows, id, fstate));
        },
        showToastText,
        {
          params: new PFollowOp(App.instance.userid, fansid, followOp(m.fstate)).toJson(),
          completeCallback: done,
        },
      );
    });
  };

  return { list, _reqFollow, _onRefresh: list.refresh };
}
