import { CHttp } from '#/network/c_http';
import { PPush, PRead } from '#/network/params';
import { App } from '#/provider/app';
import { showToastText } from '#/utils/toast_util';

// The notice requests that the shell, the login, the settings and the notices screen all send.

/** Tells the server the push id of a user; an empty id clears it. */
export function _reqPushId(userid: string, pushid: string): void {
  void CHttp.post(CHttp.NOTICE_PUSHID, () => {}, showToastText, { params: new PPush(userid, pushid).toJson() });
}

/** Acknowledges the given notices for the logged-in user; nothing without one. */
export function _reqRead(ids: number[]): void {
  if (App.instance.userid === '') return;
  void CHttp.post(CHttp.NOTICE_READ, () => {}, showToastText, { params: new PRead(App.instance.userid, ids).toJson() });
}
