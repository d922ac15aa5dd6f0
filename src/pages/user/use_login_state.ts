import { useState } from 'react';
import { showNetworkLoading } from '#/custom/network_loading';
import { useSendCode } from '#/custom/send_code/use_send_code';
import { CHttp } from '#/network/c_http';
import { PUserLogin, PUserPhoneLogin } from '#/network/params';
import { debugPrint, Log } from '#/platform/log';
import { useScreen } from '#/platform/navigator';
import { App } from '#/provider/app';
import { User } from '#/provider/user';
import { AppShared } from '#/shared/shared';
import { showToastText } from '#/utils/toast_util';
import { useInFlight } from '#/utils/use_in_flight';
import { checkPhoneLogin, checkPwdLogin } from './form_checks';
import { _reqPushId } from '#/pages/notice_requests';
import { decodeLoginReply } from './login_reply';

/** The login screen's state: the two login modes, their fields and their requests. Closes with 1, 0 or nothing. */
export function useLoginState() {
  const screen = useScreen<number>();
  const [account, setAccount] = useState('');
  const [pwd, setPwd] = useState('');
  const [code, setCode] = useState('');
  const [_loginType, setLoginType] = useState<0 | 1>(0);
  const [_pwdVisible, setPwdVisible] = useState(false);
  const [_showPwdClear, setShowPwdClear] = useState(false);
  const [_showAccountClear, setShowAccountClear] = useState(false);
  const sendCode = useSendCode(2, account);
  const send = useInFlight();

  const _onAccountChange = (text: string) => {
    setAccount(text);
    setShowAccountClear(text.length > 0);
  };
  const _onPwdChange = (text: string) => {
    setPwd(text);
    setShowPwdClear(text.length > 0);
  };

  const _onLoginType = (type: 0 | 1) => {
    setLoginType(type);
    _onAccountChange('');
    _onPwdChange('');
  };

  const _onPwdVisible = () => setPwdVisible((v) => !v);

  const onLoginSuccess = (data: unknown) => {
    // decoded whole first: a bad reply ends in the error path with nothing stored
    const reply = decodeLoginReply(data);
    const userid = reply.userid;
    debugPrint('----data:', reply.data);
    debugPrint('----userid:', userid);
    AppShared.saveUserid(userid);
    // may finish after the screen closed; it needs nothing of the screen
    AppShared.getRid().then(
      (rid) => {
        if (rid) _reqPushId(userid, rid);
      },
      () => {},
    );
    App.instance.saveUserId(userid);
    User.instance.upInfo(reply.data);
    showToastText('登录成功');
    debugPrint('perfect:', reply.result);
    screen.close(reply.result);
  };

  // one login request at a time, in either mode
  const _reqLogin = () =>
    send((done) => {
      const loading = showNetworkLoading();
      void CHttp.post(
        CHttp.USER_LOGIN,
        (data) => {
          Log.v(JSON.stringify(data));
          loading.close();
          onLoginSuccess(data);
        },
        (msg) => {
          loading.close();
          showToastText(msg);
        },
        { params: new PUserLogin(account, pwd).toJson(), completeCallback: done },
      );
    });

  const _onLogin = () => {
    const failed = checkPwdLogin(account, pwd);
    if (failed) return showToastText(failed);
    _reqLogin();
  };

  const _reqPhoneLogin = () =>
    send((done) => {
      void CHttp.post(
        CHttp.USER_PHONELOGIN,
        (data) => {
          Log.v(JSON.stringify(data));
          onLoginSuccess(data);
        },
        showToastText,
        { params: new PUserPhoneLogin(sendCode._countryCode, account, code).toJson(), completeCallback: done },
      );
    });

  const _onPhoneLogin = () => {
    const failed = checkPhoneLogin(account, code);
    if (failed) return showToastText(failed);
    _reqPhoneLogin();
  };

  return {
    account,
    pwd,
    code,
    setCode,
    _loginType,
    _pwdVisible,
    _showPwdClear,
    _showAccountClear,
    sendCode,
    _onAccountChange,
    _onPwdChange,
    _onLoginType,
    _onPwdVisible,
    _onLogin,
    _onPhoneLogin,
  };
}
