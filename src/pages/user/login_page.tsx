import { useState, type CSSProperties } from 'react';
import { AppTheme } from '#/app_theme';
import { showNetworkLoading } from '#/custom/network_loading';
import { DialCodePicker } from '#/custom/send_code/dial_code_picker';
import { SendCodeButton } from '#/custom/send_code/send_code_button';
import { useSendCode } from '#/custom/send_code/use_send_code';
import { CHttp } from '#/network/c_http';
import { PPush, PUserLogin, PUserPhoneLogin } from '#/network/params';
import { debugPrint, Log } from '#/platform/log';
import { push, useScreen } from '#/platform/navigator';
import { App } from '#/provider/app';
import { User } from '#/provider/user';
import { AppShared } from '#/shared/shared';
import { ToastUtil } from '#/utils/toast_util';
import { AccountScreen, ClearButton, EyeButton, LineField, MainButton } from './account_fields';
import { checkPhoneLogin, checkPwdLogin } from './form_checks';
import { decodeLoginReply } from './login_reply';
import { SignupPage } from './signup_page';
import { EmailSignupPage } from './email_signup_page';
import { ForgotPasswordPage } from './forgot_password_page';

const toast = (msg: string | null) => ToastUtil.showToast(null, msg);

const textButton = (color: string): CSSProperties => ({ background: 'none', border: 'none', padding: '8px 4px', fontSize: 16, textDecoration: 'underline', color });

/** Log in with an account and a password, or with a phone number and an SMS code. Closes with 1, 0 or nothing. */
export function LoginPage() {
  const screen = useScreen<number>();
  const [account, setAccount] = useState('');
  const [pwd, setPwd] = useState('');
  const [code, setCode] = useState('');
  const [_loginType, setLoginType] = useState<0 | 1>(0);
  const [_pwdVisible, setPwdVisible] = useState(false);
  const [_showPwdClear, setShowPwdClear] = useState(false);
  const [_showAccountClear, setShowAccountClear] = useState(false);
  const sendCode = useSendCode(2, account);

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

  const _reqPushId = (userid: string, pushid: string) => {
    void CHttp.post(CHttp.NOTICE_PUSHID, () => {}, toast, { params: new PPush(userid, pushid).toJson() });
  };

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
    toast('登录成功');
    debugPrint('perfect:', reply.result);
    screen.close(reply.result);
  };

  const _reqLogin = () => {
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
        toast(msg);
      },
      { params: new PUserLogin(account, pwd).toJson() },
    );
  };

  const _onLogin = () => {
    const failed = checkPwdLogin(account, pwd);
    if (failed) return toast(failed);
    _reqLogin();
  };

  const _reqPhoneLogin = () => {
    void CHttp.post(
      CHttp.USER_PHONELOGIN,
      (data) => {
        Log.v(JSON.stringify(data));
        onLoginSuccess(data);
      },
      toast,
      { params: new PUserPhoneLogin(sendCode._countryCode, account, code).toJson() },
    );
  };

  const _onPhoneLogin = () => {
    const failed = checkPhoneLogin(account, code);
    if (failed) return toast(failed);
    _reqPhoneLogin();
  };

  const accountClear = _showAccountClear ? <ClearButton onClick={() => _onAccountChange('')} /> : null;

  const _buildLoginType = () =>
    _loginType === 0 ? (
      <>
        {/* phone numbers and e-mail addresses: the keyboard must offer "@" */}
        <LineField value={account} onChange={_onAccountChange} hint="手机号/邮箱" inputMode="email" autoComplete="username" end={accountClear} />
        <LineField
          value={pwd}
          onChange={_onPwdChange}
          hint="请输入密码"
          type={_pwdVisible ? 'text' : 'password'}
          autoComplete="current-password"
          style={{ marginTop: 20 }}
          end={
            <>
              {_showPwdClear && <ClearButton onClick={() => _onPwdChange('')} />}
              <EyeButton visible={_pwdVisible} onClick={() => setPwdVisible((v) => !v)} />
            </>
          }
        />
        <MainButton text="登录" onClick={_onLogin} />
      </>
    ) : (
      <>
        <LineField value={account} onChange={_onAccountChange} hint="请输入手机号" type="tel" inputMode="tel" start={<DialCodePicker onChange={sendCode._onCountryChange} />} end={accountClear} />
        <div style={{ display: 'flex', alignItems: 'center', marginTop: 10 }}>
          <LineField value={code} onChange={setCode} hint="请输入验证码" style={{ flex: 1 }} />
          <SendCodeButton text={sendCode._codeText} onClick={sendCode._onVeriCode} />
        </div>
        <MainButton text="登录" onClick={_onPhoneLogin} />
      </>
    );

  const link = (text: string, open: () => Promise<unknown>) => (
    <button type="button" style={textButton(AppTheme.mainColor)} onClick={() => void open()}>
      {text}
    </button>
  );

  return (
    <AccountScreen title="登录">
      <div style={{ display: 'flex', justifyContent: 'space-evenly', margin: '10px 0' }}>
        <button type="button" className="login-mode" aria-pressed={_loginType === 0} style={textButton(_loginType === 0 ? AppTheme.mainColor : AppTheme.grayColor)} onClick={() => _onLoginType(0)}>
          密码登录
        </button>
        <button type="button" className="login-mode" aria-pressed={_loginType === 1} style={textButton(_loginType === 1 ? AppTheme.mainColor : AppTheme.grayColor)} onClick={() => _onLoginType(1)}>
          验证码登录
        </button>
      </div>
      {_buildLoginType()}
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, marginTop: 10 }}>
        {link('手机号注册', () => push(() => <SignupPage />))}
        {link('邮箱注册', () => push(() => <EmailSignupPage />))}
        {link('忘记密码', () => push(() => <ForgotPasswordPage />))}
      </div>
    </AccountScreen>
  );
}

export default LoginPage;
