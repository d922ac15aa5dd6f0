import { lazy, useEffect, useRef, useState } from 'react';
import { showConfirmDialog } from '#/custom/confirm_dialog';
import { usePagedList } from '#/custom/paged_list/use_paged_list';
import { PhotoGalleryModel } from '#/models/photo_gallery_model';
import { PostModel } from '#/models/post_model';
import { asMap, readInt } from '#/models/read';
import { UserModel } from '#/models/user_model';
import { CHttp } from '#/network/c_http';
import { PBlack, PFollowOp, POther, PUserid } from '#/network/params';
import { Tag } from '#/network/tag';
import { debugPrint, Log } from '#/platform/log';
import { push } from '#/platform/navigator';
import { pushLazy } from '#/custom/lazy_screen';
import { App } from '#/provider/app';
import { AppUtil } from '#/utils/app_util';
import { showToastText } from '#/utils/toast_util';
import { useMounted } from '#/utils/use_mounted';
import { openPhotos, openReportPage } from '#/pages/community_openers';
import { openFollow } from '#/pages/linked_screens';
import { LoginPage } from './login_page';
import { followOp } from '#/pages/follow_rules';
import { confirmedFollow } from './person_rules';

const ChatPage = lazy(() => import('#/pages/message_center/chat_page'));

const openChat = (args: { userid: string; head: string | null; nickname: string | null }) =>
  pushLazy(<ChatPage {...args} />);

/** A user's home page: the profile, their posts, follow, block, report and the private message. */
export function usePersonState(userid: string) {
  const mounted = useMounted();
  const [profile, setProfile] = useState<UserModel | null>(null);
  const [profileFailed, setProfileFailed] = useState(false);
  const following = useRef(false);
  const blocking = useRef(false);

  const posts = usePagedList<PostModel>({
    request: (end) => (end === 'top' ? { url: CHttp.DISCUSS_MYDISCUSS, params: new PUserid(userid).toJson() } : null),
    decode: (data) => {
      debugPrint(data);
      if (!Array.isArray(data)) throw new TypeError('帖子列表格式错误');
      return data.map((d) => new PostModel(d));
    },
    join: { top: 'replace' },
    // the posts follow the profile
    firstLoad: 'none',
    onError: (msg) => Log.e(String(msg), Tag.TAG_ERROR),
  });

  const _requestOtherInfo = () => {
    void CHttp.post(
      CHttp.USER_OTHERINFO,
      (data) => {
        debugPrint(data);
        const p = new UserModel(data);
        if (!mounted.current) return;
        setProfile(p);
        void posts.load('top');
      },
      (msg) => {
        showToastText(msg);
        if (mounted.current) setProfileFailed(true);
      },
      { params: new POther(userid, App.instance.userid).toJson() },
    );
  };

  useEffect(() => {
    _requestOtherInfo();
    // once per opening
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const _requestFollow = (p: UserModel) => {
    following.current = true;
    void CHttp.post(
      CHttp.USER_FOLLOW,
      (data) => {
        const fstate = readInt(asMap(data), 'fstate');
        if (mounted.current) setProfile((cur) => (cur ? confirmedFollow(cur, fstate) : cur));
      },
      showToastText,
      {
        params: new PFollowOp(App.instance.userid, p.userid ?? '', followOp(p.fstate)).toJson(),
        completeCallback: () => (following.current = false),
      },
    );
  };

  const _onFollow = () => {
    if (!AppUtil.isLogin()) return void push(() => <LoginPage />);
    if (!profile || following.current) return;
    _requestFollow(profile);
  };

  const _onChat = () => {
    if (!AppUtil.isLogin()) return void push(() => <LoginPage />);
    if (!profile) return;
    void openChat({ userid, head: profile.head, nickname: profile.nickname });
  };

  const _onPullblack = () => {
    blocking.current = true;
    void CHttp.post(CHttp.USER_PUSHBLACK, () => showToastText('拉黑成功'), showToastText, {
      params: new PBlack(App.instance.userid, userid).toJson(),
      completeCallback: () => (blocking.current = false),
    });
  };

  const _onMenu = (value: 'report' | 'pullblack') => {
    if (value === 'report') {
      void openReportPage({ title: '举报用户', type: 2, rid: 0, ruserid: userid });
      return;
    }
    // the question names the user, so it waits for the profile
    if (!profile) return showToastText('资料加载中，请稍候');
    if (blocking.current) return;
    showConfirmDialog(
      '拉黑',
      `是否确认将[${profile.nickname ?? ''}]拉黑?`,
      () => {
        if (!blocking.current) _onPullblack();
      },
      { danger: true },
    );
  };

  const openFollows = (type: number) => void openFollow(type, userid);
  const openHead = () => {
    if (profile) void openPhotos([new PhotoGalleryModel(profile.head)], 0);
  };

  // without a profile no posts are asked for: an empty list, not a spinner
  const postsShown = profileFailed ? { ...posts, status: 'empty' as const } : posts;

  return { profile, postsShown, _onFollow, _onChat, _onMenu, openFollows, openHead };
}
