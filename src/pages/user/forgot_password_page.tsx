import { useState } from 'react';
import { useSendCode } from '#/custom/send_code/use_send_code';
import { CHttp } from '#/network/c_http';
import { PUserForgot } from '#/network/params';
import { useScreen } from '#/platform/navigator';
import { showToastText } from '#/utils/toast_util';
import { AccountScreen, MainButton, useUseridRequest } from './account_fields';
import { checkForgot } from './form_checks';
import { PhoneCodeFields } from './phone_code_fields';

/** Set a new password for a phone number proved by an SMS code; closes with the account's user id. */
export function ForgotPasswordPage() {
  const screen = useScreen<string>();
  const [phone, setPhone] = useState('');
  const [pwd, setPwd] = useState('');
  const [code, setCode] = useState('');
  const sendCode = useSendCode(3, phone);
  const post = useUseridRequest(screen);

  // the dial code goes only with the code request
  const _reqForgot = () => post(CHttp.USER_FORGOT, new PUserForgot(phone, pwd, code).toJson());

  const _onForgot = () => {
    const failed = checkForgot(phone, pwd, code);
    if (failed) return showToastText(failed);
    _reqForgot();
  };

  return (
    <AccountScreen title="忘记密码">
      <PhoneCodeFields
        phone={phone}
        onPhone={setPhone}
        pwd={pwd}
        onPwd={setPwd}
        pwdHint="请输入新密码"
        code={code}
        onCode={setCode}
        sendCode={sendCode}
      />
      <MainButton text="确定" onClick={_onForgot} />
    </AccountScreen>
  );
}

export default ForgotPasswordPage;
