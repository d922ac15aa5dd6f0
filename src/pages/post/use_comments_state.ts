/*
 * Keeps a post's comment list and the composer under it, and sends new comments, replies, comment
 * likes and deletions. A submitted text goes through `_handleSubmitted`, which logs the user in if
 * needed, then `_onRelease`, which posts it and puts the result at the head of the list.
 * `_renderTips` is the one place that switches between plain and answering mode. The mounted flag
 * and the busy gate belong to the post page's state, which is also asked to re-read the comment
 * count after an add or a delete.
 */
import { useRef, useState } from 'react';
import { CHttp } from '#/network/c_http';
import { PComment, PCommentAdd, PDelComment, PLoveComment } from '#/network/params';
import { App } from '#/provider/app';
import { CommentModel } from '#/models/comment_model';
import { asMap, readInt } from '#/models/read';
import { usePagedList } from '#/custom/paged_list/use_paged_list';
import { decodeList } from '#/pages/wiki/use_catalogue_state';
import { showToastText } from '#/utils/toast_util';
import { AppUtil } from '#/utils/app_util';
import { debugPrint } from '#/platform/log';
import type { PostState } from './use_post_state';
import { lovedCount } from './use_post_state';

export const PLAIN_HINT = '发表评论...';

/** The answering notice of the composer. */
export const replyTips = (nickname: string | null, text: string | null) =>
  `正在回复[${nickname ?? ''}]的[${text ?? ''}]`;

/** The post's comments (fetched once, at open) and the composer with its answering mode. */
export function useCommentsState(id: number, page: PostState, login: () => Promise<unknown>) {
  // The gate is shared with the post's own actions, so the keys used here must differ from 'love',
  // 'star', 'follow' and 'delete'.
  const { mounted, busy } = page;
  const comments = usePagedList<CommentModel>({
    // The head item's id goes along with the request, or 0 while the list is empty.
    request: (_end, items) => ({ url: CHttp.COMMENT_LATEST, params: new PComment(1, items[0]?.id ?? 0, id).toJson() }),
    decode: (data) => (data === null ? [] : decodeList(data, (j) => new CommentModel(j))),
    firstLoad: 'none',
  });
  const [hint, setHint] = useState(PLAIN_HINT);
  const [tips, setTips] = useState('');
  // Kept as a ref beside the `replying` state: `_onRelease` may run after an awaited login, when
  // state captured by an older render could be out of date. 0 means a plain comment.
  const replyCid = useRef(0);
  const [replying, setReplying] = useState(0);
  const comment = useRef('');
  const input = useRef<HTMLInputElement | null>(null);

  function _onHideKey() {
    if (input.current && document.activeElement === input.current) input.current.blur();
  }

  // A `cid` above 0 enters answering mode, anything else returns to the plain one. For id 7,
  // nickname "A" and text "hi" the notice reads "正在回复[A]的[hi]". Both ways drop the pending text in
  // `comment`, so a caller that still needs it must read it first.
  function _renderTips(cid: number, nickname: string | null, ctext: string | null) {
    let h = PLAIN_HINT;
    let t = '';
    if (cid > 0) {
      h = '回复...';
      t = replyTips(nickname, ctext);
      debugPrint(`----${t}`);
      input.current?.focus();
    } else {
      _onHideKey();
    }
    replyCid.current = cid;
    setReplying(cid);
    setHint(h);
    setTips(t);
    comment.current = '';
  }

  function _onReply(c: CommentModel) {
    if (!AppUtil.isLogin()) return void login();
    _renderTips(c.id ?? 0, c.nickname, c.comment);
  }

  function _onCancelReply() {
    _renderTips(0, '', '');
    _onHideKey();
  }

  /** `clear` empties the composer once the comment is in. */
  function _onRelease(clear: () => void) {
    if (comment.current.length === 0) {
      showToastText('请输入内容');
      return;
    }
    // Text, reply target and user id are fixed here, before the request starts, so a later change
    // of mode can't alter what is being sent.
    const params = new PCommentAdd(1, App.instance.userid, id, replyCid.current, comment.current).toJson();
    busy.run('comment', (done) =>
      CHttp.post(
        CHttp.COMMENT_ADD,
        (data) => {
          // After the page is left a successful reply is ignored entirely, while the failure
          // callback has no such check and still shows its message.
          if (!mounted.current) return;
          const added = new CommentModel(data);
          comments.update((items) => [added, ...items]);
          page._requestLoveComment();
          showToastText('评论成功');
          // Mode and text are reset only on success; after a failure the user keeps both the typed
          // text and the comment being answered.
          _renderTips(0, '', '');
          clear();
        },
        (msg) => showToastText(msg),
        { params, completeCallback: done },
      ),
    );
  }

  async function _handleSubmitted(value: string, clear: () => void) {
    // a second send while one is on its way does nothing
    if (busy.isBusy('comment')) return;
    // Stored before the login because `_onRelease` takes the text from this ref, not from an
    // argument.
    comment.current = value;
    if (AppUtil.isLogin()) return _onRelease(clear);
    const result = await login();
    // a login that succeeded sends the comment with the new user id
    if (result !== undefined && mounted.current) _onRelease(clear);
  }

  function _onLoveComment(c: CommentModel) {
    if (!AppUtil.isLogin()) return void login();
    // 1 asks for 0; any other value, null included, asks for 1.
    const love = c.love === 1 ? 0 : 1;
    debugPrint('---comment.love:', c.love);
    debugPrint('---onlove:', love);
    // The id in the key keeps likes of different comments apart.
    busy.run(`love-comment:${c.id}`, (done) =>
      CHttp.post(
        CHttp.LOVE_LOVECOMMENT,
        (data) => {
          if (!mounted.current) return;
          const m = asMap(data);
          const cid = readInt(m, 'id');
          const r = readInt(m, 'love');
          // The row is found by the id in the reply, and an id not in the list changes no row.
          // With `lovenum` 4, a reply of 1 gives 5 and a reply of 0 gives 3. The model is changed
          // in place, but `map` still hands the list a new array.
          comments.update((items) =>
            items.map((x) => {
              if (x.id !== cid) return x;
              x.lovenum = lovedCount(x.lovenum, r);
              x.love = r;
              return x;
            }),
          );
        },
        (msg) => showToastText(msg),
        { params: new PLoveComment(1, App.instance.userid, id, c.id ?? 0, love).toJson(), completeCallback: done },
      ),
    );
  }

  function _onDelComment(c: CommentModel) {
    if (!AppUtil.isLogin()) return void login();
    busy.run(`del-comment:${c.id}`, (done) =>
      CHttp.post(
        CHttp.COMMENT_DEL,
        () => {
          if (!mounted.current) return;
          comments.update((items) => items.filter((x) => x.id !== c.id));
          // the count line would go stale otherwise
          page._requestLoveComment();
        },
        (msg) => showToastText(msg),
        { params: new PDelComment(1, App.instance.userid, id, c.id ?? 0).toJson(), completeCallback: done },
      ),
    );
  }

  // React calls this with null when the input goes away, and also between renders because the
  // function is new each time, so users of `input` must allow for null.
  const bindInput = (el: HTMLInputElement | null) => {
    input.current = el;
  };

  return {
    comments,
    hint,
    tips,
    replying,
    bindInput,
    _renderTips,
    _onReply,
    _onCancelReply,
    _handleSubmitted,
    _onLoveComment,
    _onDelComment,
  };
}

export type CommentsState = ReturnType<typeof useCommentsState>;
