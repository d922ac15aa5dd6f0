import { DialCodePicker } from '#/custom/send_code/dial_code_picker';
import { SendCodeButton } from '#/custom/send_code/send_code_button';
import type { useSendCode } from '#/custom/send_code/use_send_code';
import { ClearButton, CodeRow, fieldLayout, LineField } from './account_fields';

export interface PhoneCodeFieldsProps {
  phone: string;
  onPhone: (t: string) => void;
  pwd: string;
  onPwd: (t: string) => void;
  pwdHint: string;
  code: string;
  onCode: (t: string) => void;
  sendCode: ReturnType<typeof useSendCode>;
}

/** A field whose clear button shows while it holds text. */
function Clearable(
  props: { value: string; onChange: (t: string) => void } & Omit<Parameters<typeof LineField>[0], 'end'>,
) {
  return (
    <LineField {...props} end={props.value.length > 0 ? <ClearButton onClick={() => props.onChange('')} /> : null} />
  );
}

/** Dial code and phone, a hidden password, and the code with its send button: the sign-up and reset forms. */
export function PhoneCodeFields({ phone, onPhone, pwd, onPwd, pwdHint, code, onCode, sendCode }: PhoneCodeFieldsProps) {
  return (
    <>
      <Clearable
        value={phone}
        onChange={onPhone}
        hint="请输入手机号"
        type="tel"
        inputMode="tel"
        start={<DialCodePicker value={sendCode._country} onChange={sendCode._onCountryChange} />}
      />
      <Clearable
        value={pwd}
        onChange={onPwd}
        hint={pwdHint}
        type="password"
        autoComplete="new-password"
        className={fieldLayout.spaced}
      />
      <CodeRow
        field={<Clearable value={code} onChange={onCode} hint="请输入验证码" className={fieldLayout.grow} />}
        button={<SendCodeButton text={sendCode._codeText} onClick={sendCode._onVeriCode} />}
      />
    </>
  );
}
