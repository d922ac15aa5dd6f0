/*
 * Draws the two login forms over one shared state hook, with links to the sign-up and reset pages
 * below them. The hook holds the field values and the handlers; this page passes them to the
 * inputs and buttons and picks the form by _loginType. Typing, clearing and submitting all go back
 * through the hook, so the page keeps no state of its own.
 */
import { DialCodePicker } from '#/custom/send_code/dial_code_picker';
import { SendCodeButton } from '#/custom/send_code/send_code_button';
import { push } from '#/platform/navigator';
import { AccountScreen, ClearButton, CodeRow, EyeButton, fieldLayout, LineField, MainButton } from './account_fields';
import { SignupPage } from './signup_page';
import { EmailSignupPage } from './email_signup_page';
import { ForgotPasswordPage } from './forgot_password_page';
import { useLoginState } from './use_login_state';
import css from './login_page.module.css';

/** Log in with an account and a password, or with a phone number and an SMS code. Closes with 1, 0 or nothing. */
export function LoginPage() {
  const s = useLoginState();

  // Both forms edit the same s.account, so one clear button serves both. It clears through
  // _onAccountChange, the path typing takes, so the hook handles a cleared field like any other
  // edit.
  const accountClear = s._showAccountClear ? <ClearButton onClick={() => s._onAccountChange('')} /> : null;

  // Called as a plain function, not rendered as a component. A component defined inside LoginPage
  // would be a new type on each draw, and React would remount the inputs and lose the focus while
  // typing. Type 0 gives the password form; any other value gives the code form.
  const _buildLoginType = () =>
    s._loginType === 0 ? (
      <>
        {/* phone numbers and e-mail addresses: the keyboard must offer "@" */}
        <LineField
          value={s.account}
          onChange={s._onAccountChange}
          hint="手机号/邮箱"
          inputMode="email"
          autoComplete="username"
          end={accountClear}
        />
        <LineField
          value={s.pwd}
          onChange={s._onPwdChange}
          hint="请输入密码"
          type={s._pwdVisible ? 'text' : 'password'}
          autoComplete="current-password"
          className={css.pwdField}
          end={
            <>
              {s._showPwdClear && <ClearButton onClick={() => s._onPwdChange('')} />}
              <EyeButton visible={s._pwdVisible} onClick={s._onPwdVisible} />
            </>
          }
        />
        <MainButton text="登录" onClick={s._onLogin} />
      </>
    ) : (
      <>
        <LineField
          value={s.account}
          onChange={s._onAccountChange}
          hint="请输入手机号"
          type="tel"
          inputMode="tel"
          start={<DialCodePicker value={s.sendCode._country} onChange={s.sendCode._onCountryChange} />}
          end={accountClear}
        />
        <CodeRow
          className={fieldLayout.spaced}
          field={<LineField value={s.code} onChange={s.setCode} hint="请输入验证码" className={fieldLayout.grow} />}
          button={<SendCodeButton text={s.sendCode._codeText} onClick={s.sendCode._onVeriCode} />}
        />
        <MainButton text="登录" onClick={s._onPhoneLogin} />
      </>
    );

  // The promise from open is dropped on purpose with void: whatever the opened page closes with is
  // not used at this point.
  const link = (text: string, open: () => Promise<unknown>) => (
    <button type="button" className={css.textButton} onClick={() => void open()}>
      {text}
    </button>
  );

  // The mode buttons pass 0 or 1 to _onLoginType, and aria-pressed is read from the same
  // _loginType that selects the form, so the two stay in step.
  return (
    <AccountScreen title="登录">
      <div className={css.modes}>
        <button type="button" className={css.mode} aria-pressed={s._loginType === 0} onClick={() => s._onLoginType(0)}>
          密码登录
        </button>
        <button type="button" className={css.mode} aria-pressed={s._loginType === 1} onClick={() => s._onLoginType(1)}>
          验证码登录
        </button>
      </div>
      {_buildLoginType()}
      <div className={css.links}>
        {link('手机号注册', () => push(() => <SignupPage />))}
        {link('邮箱注册', () => push(() => <EmailSignupPage />))}
        {link('忘记密码', () => push(() => <ForgotPasswordPage />))}
      </div>
    </AccountScreen>
  );
}

export default LoginPage;
