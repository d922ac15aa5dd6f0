/*
 * Loads one post with its likers and the viewer's relation to its author, and sends the like,
 * star, follow and delete actions. The details reply replaces a blank record and then triggers the
 * follow request, which needs the author's id from it. Later replies change the current record in
 * place and call `redraw`, since React can't see such a change. The mounted flag and the busy gate
 * are handed out so that the comments hook can share them. The screen starts the loading itself,
 * and `useOpening` makes that happen once.
 */
import { useEffect, useRef, useState } from 'react';
import { CHttp } from '#/network/c_http';
import { PDiscuss, PFollowOp, PFollowUser, PLCNum, PLove, PStar } from '#/network/params';
import { App } from '#/provider/app';
import { PostModel } from '#/models/post_model';
import { FollowModel } from '#/models/follow_model';
import { LoveModel } from '#/models/love_model';
import { asMap, readInt } from '#/models/read';
import { showToastText } from '#/utils/toast_util';
import { useMounted } from '#/utils/use_mounted';
import { AppUtil } from '#/utils/app_util';
import { decodeList } from '#/pages/wiki/use_catalogue_state';
import type { PostDeleted } from '#/pages/community_openers';
import { followOp } from '#/pages/follow_rules';
import { onceAtATime } from '#/utils/once_at_a_time';

/** The blank record shown until the details arrive. */
function blankPost(): PostModel {
  const p = new PostModel();
  p.commentnum = 0;
  return p;
}

/** A like reply applied to a count: up on 1, else down but never below 0; a missing count is 0. */
export function lovedCount(count: number | null, love: number | null): number {
  // For example, (null, 1) gives 1, (3, 0) gives 2 and (0, 0) stays 0. A null reply counts as a
  // step down.
  const n = count ?? 0;
  if (love === 1) return n + 1;
  return n > 0 ? n - 1 : 0;
}

/**
 * The like and star actions drop the result of `login`, so after logging in the user has to tap
 * again.
 */
export interface PostStateDeps {
  /** Opens the login screen; resolves with its result. */
  login: () => Promise<unknown>;
  /** Closes the screen with the deletion result. */
  closeDeleted: (result: PostDeleted) => void;
}

/** The post page's post, author relation, likers and its like, star, follow and delete actions. */
export function usePostState(id: number, deps: PostStateDeps) {
  const mounted = useMounted();
  const [, setTick] = useState(0);
  // A fresh tick forces the render; setting the same post object again would be skipped by React
  // as no change.
  const redraw = () => setTick((t) => t + 1);
  // changed in place by each reply, as it arrives
  const [postModel, setPostModel] = useState(blankPost);
  // Must point at the same object as `postModel`, so `_requestDiscuss` replaces both together.
  // Callbacks read the ref because their own `postModel` may be from an older render.
  const post = useRef(postModel);
  // Stays false when the details request fails, and nothing sets it back once it is true.
  const [arrived, setArrived] = useState(false);
  const [loves, setLoves] = useState<LoveModel[]>([]);
  const [followModel, setFollowModel] = useState<FollowModel | null>(null);
  // Created through the initializer so that one gate lasts as long as the screen; a new one per
  // render would forget the running actions.
  const [busy] = useState(() => onceAtATime());
  const showError = (msg: string | null) => showToastText(msg);

  function _reqDiscussFollow(author: string) {
    void CHttp.post(
      CHttp.DISCUSS_FOLLOW,
      (data) => {
        if (!mounted.current) return;
        setFollowModel(FollowModel.initDiscuss(post.current, App.instance.userid, data));
      },
      showError,
      { params: new PFollowUser(App.instance.userid, author).toJson() },
    );
  }

  function _requestDiscuss() {
    void CHttp.post(
      CHttp.DISCUSS_INFO,
      (data) => {
        if (!mounted.current) return;
        const p = new PostModel(data);
        // Set before the follow request goes out, because the reply to that request builds its
        // model from `post.current`.
        post.current = p;
        setPostModel(p);
        setArrived(true);
        _reqDiscussFollow(p.userid ?? '');
      },
      showError,
      { params: new PDiscuss(App.instance.userid, id).toJson() },
    );
  }

  function _requestLoveComment() {
    void CHttp.post(
      CHttp.LOVE_LCNUM,
      (data) => {
        if (!mounted.current) return;
        // Only the comment count is taken from this reply. It goes into whichever record is
        // current, and a details reply that comes later brings its own count.
        post.current.commentnum = readInt(asMap(data), 'commentnum');
        redraw();
      },
      showError,
      { params: new PLCNum(1, id).toJson() },
    );
  }

  function _requestLoves() {
    void CHttp.post(
      CHttp.LOVE_LOVES,
      (data) => {
        if (!mounted.current) return;
        setLoves(data === null ? [] : decodeList(data, (j) => new LoveModel(j)));
      },
      showError,
      { params: new PLCNum(1, id).toJson() },
    );
  }

  function _onLove() {
    if (!AppUtil.isLogin()) return void deps.login();
    // 0 asks for 1, any other value asks for 0.
    const love = post.current.mylove === 0 ? 1 : 0;
    busy.run('love', (done) =>
      CHttp.post(
        CHttp.LOVE_LOVE,
        (data) => {
          if (!mounted.current) return;
          // The server's answer decides, not the value sent. With `lovenum` 4 and `mylove` 0, a
          // reply of 1 gives 5 and 1.
          const r = readInt(asMap(data), 'love');
          post.current.lovenum = lovedCount(post.current.lovenum, r);
          post.current.mylove = r;
          redraw();
        },
        showError,
        { params: new PLove(1, App.instance.userid, id, love).toJson(), completeCallback: done },
      ),
    );
  }

  function _onStart() {
    if (!AppUtil.isLogin()) return void deps.login();
    // Unlike the like, the star reply's content is not read: success alone means that the value
    // chosen at the tap now holds, so the toast and `mystar` both use it.
    const star = post.current.mystar === 1 ? 0 : 1;
    busy.run('star', (done) =>
      CHttp.post(
        CHttp.STATR,
        () => {
          if (!mounted.current) return;
          showToastText(star === 1 ? '收藏成功' : '取消收藏');
          post.current.mystar = star;
          redraw();
        },
        showError,
        { params: new PStar(1, App.instance.userid, id, star).toJson(), completeCallback: done },
      ),
    );
  }

  function _reqFollow(model: FollowModel) {
    // one's own card asks nothing of the server
    if (model.getBut() === '自己') return;
    // The operation is worked out from the state at the time of the tap; the new state then comes
    // from the reply.
    const op = followOp(model.fstate);
    busy.run('follow', (done) =>
      CHttp.post(
        CHttp.USER_FOLLOW,
        (data) => {
          if (!mounted.current) return;
          // Changes the model that was passed in, so the caller's object shows the new state after
          // the redraw.
          model.fstate = readInt(asMap(data), 'fstate');
          redraw();
        },
        showError,
        { params: new PFollowOp(App.instance.userid, model.userid ?? '', op).toJson(), completeCallback: done },
      ),
    );
  }

  function _onDelDiscuss() {
    busy.run('delete', (done) =>
      CHttp.post(
        CHttp.DISCUSS_DEL,
        () => {
          if (!mounted.current) return;
          // The id lets the opener drop the post from its own list, as the post feed does. Nothing
          // closes on failure, so the user stays on the post.
          deps.closeDeleted({ action: 'del', id: post.current.id });
        },
        showError,
        { params: new PDiscuss(App.instance.userid, id).toJson(), completeCallback: done },
      ),
    );
  }

  return {
    id,
    postModel,
    arrived,
    loves,
    followModel,
    busy,
    redraw,
    mounted,
    _requestDiscuss,
    _requestLoveComment,
    _requestLoves,
    _onLove,
    _onStart,
    _reqFollow,
    _onDelDiscuss,
  };
}

export type PostState = ReturnType<typeof usePostState>;

/** Runs the screen's opening requests once, in the order the server expects them. */
export function useOpening(run: () => void) {
  // The ref outlives a repeated effect, such as the second run React's strict mode makes in
  // development, so the requests are not sent twice.
  const ran = useRef(false);
  useEffect(() => {
    if (ran.current) return;
    ran.current = true;
    run();
    // first show only
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
