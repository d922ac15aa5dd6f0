/*
 * Keeps the sign-up form in local state and sends two separate requests from it, one for a mailed
 * code and one for the account itself. Each tap first runs its check from form_checks and stops at
 * the first toast, so a request goes out only when that check returns null. The sign-up request
 * goes through useUseridRequest, which is given this page's screen.
 */
import { useState } from 'react';
import { SendCodeButton } from '#/custom/send_code/send_code_button';
import { SEND_CODE_TEXT } from '#/custom/send_code/use_send_code';
import { CHttp } from '#/network/c_http';
import { PUserEmailCode, PUserEmailSignup } from '#/network/params';
import { useScreen } from '#/platform/navigator';
import { showToastText } from '#/utils/toast_util';
import { useMounted } from '#/utils/use_mounted';
import { useInFlight } from '#/utils/use_in_flight';
import {
  AccountScreen,
  AgreementRow,
  CodeRow,
  fieldLayout,
  LineField,
  MainButton,
  useUseridRequest,
} from './account_fields';
import { checkEmailCode, checkEmailSignup } from './form_checks';

/** Sign up with an e-mail address, a password and a code sent to that address; closes with the new user id. */
export function EmailSignupPage() {
  const screen = useScreen<string>();
  const mounted = useMounted();
  const [email, setEmail] = useState('');
  const [pwd, setPwd] = useState('');
  const [code, setCode] = useState('');
  const [_codeText, setCodeText] = useState(SEND_CODE_TEXT);
  const [_agreed, setAgreed] = useState(false);
  const post = useUseridRequest(screen);

  // Guards the code request against repeated taps. The request gets done as its completeCallback,
  // which is what ends the guarded period.
  const sendCode = useInFlight();
  const _reqVerifyCode = () =>
    sendCode((done) => {
      void CHttp.post(
        CHttp.USER_EMAILCODE,
        () => {
          // The reply can arrive after the page has closed, hence the mounted test. The label
          // changes only in the success callback, so a failed request leaves the button text as it
          // was.
          if (mounted.current) setCodeText('重新发送');
        },
        showToastText,
        { params: new PUserEmailCode(email, 1).toJson(), completeCallback: done },
      );
    });

  const _onVeriCode = () => {
    // Only the address matters here; the password, code and agreement are left to the sign-up
    // check.
    const failed = checkEmailCode(email);
    if (failed) return showToastText(failed);
    _reqVerifyCode();
  };

  const _reqSingnup = () => post(CHttp.USER_EMAIL_SIGNUP, new PUserEmailSignup(email, pwd, code).toJson());

  const _onSignup = () => {
    // The agreement is tested here but is not part of the request. With a filled form and _agreed
    // false, the toast asks for consent and nothing is sent.
    const failed = checkEmailSignup(email, pwd, code, _agreed);
    if (failed) return showToastText(failed);
    _reqSingnup();
  };

  return (
    <AccountScreen title="邮箱注册">
      <LineField value={email} onChange={setEmail} hint="请输入邮箱" inputMode="email" autoComplete="email" />
      <LineField
        value={pwd}
        onChange={setPwd}
        hint="请输入密码"
        type="password"
        autoComplete="new-password"
        className={fieldLayout.spaced}
      />
      <CodeRow
        field={<LineField value={code} onChange={setCode} hint="请输入验证码" className={fieldLayout.grow} />}
        button={<SendCodeButton text={_codeText} onClick={_onVeriCode} />}
      />
      <MainButton text="注册" onClick={_onSignup} />
      <AgreementRow agreed={_agreed} onChange={setAgreed} />
    </AccountScreen>
  );
}

export default EmailSignupPage;
