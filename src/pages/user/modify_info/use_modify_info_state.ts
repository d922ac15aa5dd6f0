/*
 * Holds the profile editor's state and does its server work: it fetches an upload token on
 * opening, takes a new avatar through pick, crop and upload, and saves the profile. Avatar,
 * gender, birth date and signature are written to the shared User as they change, while the
 * nickname stays in local state until save. Saving checks the gender, sends the whole profile and,
 * on success, notifies and closes the screen.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { showBottomSheet } from '#/custom/common_bottom_sheet';
import { CHttp } from '#/network/c_http';
import { PUserInfo } from '#/network/params';
import { cropper } from '#/platform/cropper';
import { debugPrint, Log } from '#/platform/log';
import { useScreen } from '#/platform/navigator';
import { picker, type PictureSource } from '#/platform/picker';
import { uploader } from '#/platform/upload';
import { App } from '#/provider/app';
import { User } from '#/provider/user';
import { Qiniu } from '#/qiniu/qiniu';
import { showToastText } from '#/utils/toast_util';
import { useMounted } from '#/utils/use_mounted';
import { useInFlight } from '#/utils/use_in_flight';
import { checkProfile } from '#/pages/user/form_checks';
import type { PickedDate } from '#/pages/user/birth_date';

// the cropper hands back a JPEG, so every avatar key ends in .jpg
const CROPPED_NAME = 'cropped.jpg';

/** The profile editor's state: it works on the shared User directly, as the My tab expects. */
export function useModifyInfoState() {
  const screen = useScreen<void>();
  const mounted = useMounted();
  // Assigning to a field of User is invisible to React, so handlers that change one call redraw to
  // make the page read it again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const user = User.instance;
  const [nickname, setNickname] = useState(() => user.nickname ?? '');
  const [profileText, setProfileText] = useState(() => user.profile ?? '');
  // held in memory only; never logged or shown
  const _uploadToken = useRef<string | null>('');
  // the upload started last; only it may set the head
  const qiniu_key = useRef('');

  const _reqQiniuToken = () => {
    void CHttp.post(
      CHttp.QINIU_UPTOKEN,
      (data) => {
        // Null passes and is stored, and _onUpload then refuses with a toast. Other data that is
        // not text throws, so it never replaces the stored token.
        if (data !== null && typeof data !== 'string') throw new TypeError('上传凭证格式错误');
        _uploadToken.current = data;
        if (mounted.current) redraw();
      },
      (msg) => Log.e(`-----err:${msg}`),
    );
  };

  useEffect(() => {
    _reqQiniuToken();
    // once per opening
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const _onUpload = async (source: PictureSource) => {
    const token = _uploadToken.current;
    if (!token) return showToastText('token 无效!');
    const picked = await picker().pick(source);
    // Picking and cropping can outlast the screen, so mounted is tested after each. A step that
    // returns nothing ends the upload without a toast.
    if (!picked || !mounted.current) return;
    const cropped = await cropper().cropSquare(picked.file);
    if (!cropped || !mounted.current) return;
    const key = Qiniu.getUpPath(CROPPED_NAME);
    // Recorded before the upload starts. If upload A is still running when B begins, this holds
    // B's key, so A's later result, success or failure, is dropped by the comparison below.
    qiniu_key.current = key;
    redraw();
    const res = await uploader().upload({ file: cropped, token, key, onProgress: (p) => Log.e(`---percent:${p}`) });
    // a closed screen or a newer upload: this one changes nothing
    if (!mounted.current || qiniu_key.current !== key) return;
    if (res.success) {
      // The head changes only after a successful upload, so a failed one keeps the previous
      // picture.
      user.head = Qiniu.getUpUrl(key);
      redraw();
    } else {
      showToastText('头像上传失败');
    }
  };

  const showPhotos = () => {
    showBottomSheet(['相册', '相机'], (position, sheet) => {
      debugPrint('-----index:', position);
      if (position === 0) void _onUpload('gallery');
      else if (position === 2) void _onUpload('camera');
      sheet.close();
    });
  };

  const _onGender = (gender: number) => {
    user.gender = gender;
    redraw();
  };

  const _onBirthDate = (d: PickedDate, value: string) => {
    Log.v(value);
    Log.v(d.year);
    Log.v(d.month);
    Log.v(d.day);
    // Stores the form without leading zeros: for the value 2001-03-09 this is 2001-3-9.
    user.birth_date = d.text;
    redraw();
  };

  const _onProfile = (text: string) => {
    // The state feeds the text area and the shared User gets the same text at once.
    setProfileText(text);
    user.profile = text;
  };

  const send = useInFlight();

  // the button stays enabled, but a tap while the save is out sends nothing more
  const _reqUpUserInfo = () =>
    send((done) => {
      // The gender is asserted non-null here, which holds because _onUpPerson has already passed
      // checkProfile. Another caller would have to run that check first.
      const params = new PUserInfo({
        userid: App.instance.userid,
        head: user.head,
        nickname,
        profile: profileText,
        gender: user.gender!,
        birth_date: user.birth_date,
      }).toJson();
      void CHttp.post(
        CHttp.USER_UPINFO,
        () => {
          showToastText('修改成功');
          // Runs only in the success callback, so a failed save shows its message and leaves the
          // editor open.
          user.notify();
          screen.close();
        },
        showToastText,
        { params, completeCallback: done },
      );
    });

  const _onUpPerson = () => {
    // The nickname reaches the shared User here, not while it is typed.
    user.nickname = nickname;
    user.profile = profileText;
    const failed = checkProfile(user.gender);
    if (failed) return showToastText(failed);
    user.userid = App.instance.userid;
    _reqUpUserInfo();
  };

  return { user, nickname, setNickname, profileText, _onProfile, showPhotos, _onGender, _onBirthDate, _onUpPerson };
}
