import { useState } from 'react';
import { useSendCode } from '#/custom/send_code/use_send_code';
import { CHttp } from '#/network/c_http';
import { PUserForgot } from '#/network/params';
import { useScreen } from '#/platform/navigator';
import { showToastText } from '#/utils/toast_util';
import { useInFlight } from '#/utils/use_in_flight';
import { AccountScreen, closeWithUserid, MainButton } from './account_fields';
import { checkForgot } from './form_checks';
import { PhoneCodeFields } from './phone_code_fields';

/** Set a new password for a phone number proved by an SMS code; closes with the account's user id. */
export function ForgotPasswordPage() {
  const screen = useScreen<string>();
  const [phone, setPhone] = useState('');
  const [pwd, setPwd] = useState('');
  const [code, setCode] = useState('');
  const sendCode = useSendCode(3, phone);
  const send = useInFlight();

  // the dial code goes only with the code request
  const _reqForgot = () =>
    send((done) => {
      void CHttp.post(
        CHttp.USER_FORGOT,
        closeWithUserid(screen),
        showToastText,
        { params: new PUserForgot(phone, pwd, code).toJson(), completeCallback: done },
      );
    });

  const _onForgot = () => {
    const failed = checkForgot(phone, pwd, code);
    if (failed) return showToastText(failed);
    _reqForgot();
  };

  return (
    <AccountScreen title="忘记密码">
      <PhoneCodeFields phone={phone} onPhone={setPhone} pwd={pwd} onPwd={setPwd} pwdHint="请输入新密码" code={code} onCode={setCode} sendCode={sendCode} />
      <MainButton text="确定" onClick={_onForgot} />
    </AccountScreen>
  );
}

export default ForgotPasswordPage;
