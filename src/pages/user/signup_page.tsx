import { useState } from 'react';
import { useSendCode } from '#/custom/send_code/use_send_code';
import { CHttp } from '#/network/c_http';
import { PUserSignup } from '#/network/params';
import { useScreen } from '#/platform/navigator';
import { showToastText } from '#/utils/toast_util';
import { AccountScreen, AgreementRow, MainButton, useUseridRequest } from './account_fields';
import { checkSignup } from './form_checks';
import { PhoneCodeFields } from './phone_code_fields';

/** Sign up with a phone number, a password and an SMS code; closes with the new user id. */
export function SignupPage() {
  const screen = useScreen<string>();
  const [phone, setPhone] = useState('');
  const [pwd, setPwd] = useState('');
  const [code, setCode] = useState('');
  const [_agreed, setAgreed] = useState(false);
  const sendCode = useSendCode(1, phone);
  const post = useUseridRequest(screen);

  const _reqSingnup = () => post(CHttp.USER_SIGNUP, new PUserSignup(sendCode._countryCode, phone, pwd, code).toJson());

  const _onSignup = () => {
    const failed = checkSignup(phone, pwd, code, _agreed);
    if (failed) return showToastText(failed);
    _reqSingnup();
  };

  return (
    <AccountScreen title="注册">
      <PhoneCodeFields
        phone={phone}
        onPhone={setPhone}
        pwd={pwd}
        onPwd={setPwd}
        pwdHint="请输入密码"
        code={code}
        onCode={setCode}
        sendCode={sendCode}
      />
      <MainButton text="注册" onClick={_onSignup} />
      <AgreementRow agreed={_agreed} onChange={setAgreed} />
    </AccountScreen>
  );
}

export default SignupPage;
