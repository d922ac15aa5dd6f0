/*
 * Holds the compose screen's state and runs its requests. On opening it asks for an upload token,
 * reads the rules text and, one frame later, asks for the user's posting privilege, which may
 * bring up the rules dialog. Each picked picture is uploaded at once, and its outcome is written
 * back to the list by uid. Publishing checks the fields and pictures, sends the post and closes
 * the screen with it. Values that later callbacks need are kept in refs, so they read the current
 * ones.
 */
import { useEffect, useRef, useState } from 'react';
import { showBottomSheet } from '#/custom/common_bottom_sheet';
import { showNetworkLoading } from '#/custom/network_loading';
import { asMap, readInt } from '#/models/read';
import { PostModel, PostLink, composePostExtend } from '#/models/post_model';
import { CHttp } from '#/network/c_http';
import { PAddPost, PSetPri, PUserid } from '#/network/params';
import { assets } from '#/platform/assets';
import { debugPrint, Log, errorText } from '#/platform/log';
import { push, showDialog, useScreen } from '#/platform/navigator';
import { picker, type PictureSource } from '#/platform/picker';
import { uploader } from '#/platform/upload';
import { App } from '#/provider/app';
import { Qiniu, QinuFile, QiniuScuess } from '#/qiniu/qiniu';
import { showToastText } from '#/utils/toast_util';
import { useMounted } from '#/utils/use_mounted';
import {
  ADD_TILE,
  addPicture,
  applyUpload,
  deleteAt,
  markUploading,
  publishBlocker,
  uploadedPhotos,
  type ImageModel,
} from '#/models/image_model';
import { AddLinkPage } from './add_link_page';
import { SpecificationDialog } from './specification_dialog';

const SPECIFICATION_ASSET = 'assets/data/specification.txt';
const logErr = (msg: string | null) => Log.e(`-----err:${msg}`);

/** The compose screen's state: fields, pictures and their uploads, the link, the rules and publishing. */
export function useAddPostState() {
  const screen = useScreen<PostModel>();
  const mounted = useMounted();
  const [title, setTitle] = useState('');
  const [content, setContent] = useState('');
  const [images, setImagesState] = useState<ImageModel[]>([ADD_TILE]);
  const [link, setLink] = useState<PostLink | null>(null);
  // Holds the promise, not the text, so the dialog can wait for a read that is still going on.
  const _specification = useRef<Promise<string>>(null);
  // held in memory only; never logged or shown
  const _uploadToken = useRef('');
  const tokenRequest = useRef<Promise<string> | null>(null);
  /** Per picture: its file path and object key, and the picked file (kept for a retry). */
  const _qiniuFiles = useRef(new Map<number, QinuFile>());
  const pickedFiles = useRef(new Map<number, Blob>());
  // Object URLs made for the previews, by uid. The browser keeps their blobs alive until they are
  // revoked, which happens on deletion or when the screen closes.
  const previews = useRef(new Map<number, string>());
  // Uids are never reused within one opening, so a late upload result cannot land on another
  // picture that moved into the same place.
  const nextUid = useRef(1);
  // This flag and the next are refs because they change at once; a second tap before the next
  // render already sees them set.
  const picking = useRef(false);
  const posting = useRef(false);

  // Takes a function instead of a list, because uploads end long after the render that started
  // them and must work on the newest list. After unmounting it does nothing.
  const setImages = (f: (imgs: ImageModel[]) => ImageModel[]) => {
    if (mounted.current) setImagesState(f);
  };

  /** One token request at a time; every upload waiting for a token shares it. */
  const _reqQiniuToken = (): Promise<string> => {
    if (tokenRequest.current) return tokenRequest.current;
    // A failed request resolves with an empty string and does not reject, so callers test for a
    // missing token instead of catching.
    const req = new Promise<string>((resolve) => {
      void CHttp.post(
        CHttp.QINIU_UPTOKEN,
        (data) => {
          if (data !== null && typeof data !== 'string') throw new TypeError('上传凭证格式错误');
          _uploadToken.current = data ?? '';
          resolve(_uploadToken.current);
        },
        (msg) => {
          logErr(msg);
          resolve('');
        },
        { completeCallback: () => (tokenRequest.current = null) },
      );
    });
    tokenRequest.current = req;
    return req;
  };

  // Handles the replies of both the privilege query and its setting. Only a per_add of exactly 0
  // opens the rules, so if the reply after agreeing still says 0, they are shown again.
  const handlePrivilege = (data: unknown) => {
    const per_add = readInt(asMap(data), 'per_add');
    debugPrint('----per_add:', per_add);
    if (per_add === 0 && mounted.current) void showSpecification();
  };

  const _reqPrivileges = () => {
    void CHttp.post(CHttp.USER_PRIVILEGES, handlePrivilege, logErr, {
      params: new PUserid(App.instance.userid).toJson(),
    });
  };

  const _reqSetPri = () => {
    void CHttp.post(CHttp.USER_SETPRI, handlePrivilege, logErr, {
      params: new PSetPri(App.instance.userid, 'per_add', true).toJson(),
    });
  };

  const showSpecification = async () => {
    // the rules are shown once read; a failed read shows an empty text
    const text = await (_specification.current ?? Promise.resolve(''));
    if (!mounted.current) return;
    const choice = await showDialog<'agree' | 'refuse'>((close) => (
      <SpecificationDialog text={text} onAgree={() => close('agree')} onRefuse={() => close('refuse')} />
    )).result;
    if (choice === 'agree') _reqSetPri();
    // Refusing leaves the compose screen without a post as its result.
    if (choice === 'refuse') screen.close();
  };

  useEffect(() => {
    void _reqQiniuToken();
    _specification.current = assets()
      .readText(SPECIFICATION_ASSET)
      .catch((e: unknown) => {
        logErr(errorText(e));
        return '';
      });
    const frame = requestAnimationFrame(_reqPrivileges);
    // This is the map itself, not a copy, so the cleanup also finds previews added after this line
    // ran.
    const urls = previews.current;
    return () => {
      cancelAnimationFrame(frame);
      for (const u of urls.values()) URL.revokeObjectURL(u);
    };
    // once per opening
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** Upload one picture under a key of its own; a missing or refused token is asked for afresh. */
  const _onUpload = async (uid: number, file: Blob, path: string): Promise<QiniuScuess | null> => {
    // An empty cached token is falsy and leads to a request. Pictures picked while one is already
    // out wait for that same request.
    const token = _uploadToken.current || (await _reqQiniuToken());
    if (!token) {
      showToastText('token 无效!');
      return null;
    }
    const qf = new QinuFile(path);
    _qiniuFiles.current.set(uid, qf);
    qf.qiniu_key = Qiniu.getUpPath(path);
    const res = await uploader().upload({
      file,
      token,
      key: qf.qiniu_key,
      onProgress: (p) => Log.v(`---progress:${p}`),
    });
    if (res.success) return new QiniuScuess(path, qf.qiniu_key);
    Log.e(`upload failed: ${res.error}`);
    // Any failed upload drops its token, but only if it is still the stored one. Say two uploads
    // fail with token A: the first clears it and a retry fetches B; the second failure then finds
    // B stored and leaves it.
    if (_uploadToken.current === token) _uploadToken.current = '';
    return null;
  };

  const startUpload = (uid: number, file: Blob, path: string) => {
    void _onUpload(uid, file, path).then((ok) =>
      setImages((imgs) => applyUpload(imgs, uid, ok ? Qiniu.getUpUrl(ok.qiniu_key) : null)),
    );
  };

  const pickFrom = async (source: PictureSource, close: () => void) => {
    if (picking.current) return;
    picking.current = true;
    const picked = await picker().pick(source);
    picking.current = false;
    // A pick that gives nothing leaves the sheet open, since it is closed only on the line below,
    // so the user can choose again.
    if (!picked) return showToastText('选择文件失败');
    close();
    // This has to come before the preview is created: the unmount cleanup has already run by then,
    // and nothing would revoke a URL made after it.
    if (!mounted.current) return;
    const uid = nextUid.current++;
    const preview = URL.createObjectURL(picked.file);
    previews.current.set(uid, preview);
    pickedFiles.current.set(uid, picked.file);
    // The tile appears right away with the local preview, while the upload started below is still
    // running.
    setImages((imgs) =>
      addPicture(imgs, { uid, addTile: 0, uploaded: 0, state: 'uploading', localPath: picked.path, photo: preview }),
    );
    startUpload(uid, picked.file, picked.path);
  };

  const showPhotos = () => {
    showBottomSheet(['相册', '相机'], (position, sheet) => {
      debugPrint('-----index:', position);
      if (position === 0) void pickFrom('gallery', () => sheet.close());
      else if (position === 2) void pickFrom('camera', () => sheet.close());
    });
  };

  const _onDelete = (index: number) => {
    const m = images[index];
    // Refuses the add tile and an index outside the list.
    if (!m || m.addTile !== 0) return;
    const url = previews.current.get(m.uid);
    if (url) URL.revokeObjectURL(url);
    // Forgetting the entry keeps the unmount cleanup from revoking the same URL again.
    previews.current.delete(m.uid);
    pickedFiles.current.delete(m.uid);
    _qiniuFiles.current.delete(m.uid);
    setImages((imgs) => deleteAt(imgs, imgs.indexOf(m)));
  };

  /** A failed picture is uploaded again, under a new key. */
  const _onRetry = (m: ImageModel) => {
    const file = pickedFiles.current.get(m.uid);
    // Only a picture whose upload failed goes on; the file kept from picking spares the user a
    // second pick.
    if (!file || m.state !== 'failed') return;
    setImages((imgs) => markUploading(imgs, m.uid));
    startUpload(m.uid, file, m.localPath);
  };

  const _onLink = async () => {
    const l = await push<PostLink>(() => <AddLinkPage />);
    // Coming back without a link keeps the one already attached, if there is one.
    if (l && mounted.current) setLink(l);
  };

  const _reqAddDiscuss = (t: string, c: string, extend: string) => {
    posting.current = true;
    const loading = showNetworkLoading();
    void CHttp.post(
      CHttp.DISCUSS_ADD,
      (data) => {
        loading.close();
        // the server took the post; a reply it cannot be read from still ends the composing
        let post: PostModel | undefined;
        try {
          post = new PostModel(data);
        } catch (e) {
          Log.e(`-----err:${errorText(e)}`);
        }
        showToastText('发布成功');
        screen.close(post);
      },
      (msg) => {
        loading.close();
        // The screen stays open with everything typed and uploaded, so the user can publish again.
        showToastText(msg);
      },
      {
        params: new PAddPost(App.instance.userid, t, c, 1, extend).toJson(),
        completeCallback: () => (posting.current = false),
      },
    );
  };

  const _submit = () => {
    // Ignores further taps while a post is on its way, which would otherwise publish it twice.
    if (posting.current) return;
    if (title === '') return showToastText('编辑帖子标题');
    if (content === '') return showToastText('写下你的想法');
    // Pictures are checked last, and a returned text stops publishing and is shown as it is. Only
    // then are the uploaded photos and the link packed into the post's extend field.
    const blocker = publishBlocker(images);
    if (blocker) return showToastText(blocker);
    _reqAddDiscuss(title, content, composePostExtend(uploadedPhotos(images), link));
  };

  return {
    title,
    setTitle,
    content,
    setContent,
    images,
    link,
    setLink,
    showPhotos,
    _onDelete,
    _onRetry,
    _onLink,
    _submit,
  };
}
