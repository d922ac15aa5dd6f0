import type { CSSProperties, HTMLInputTypeAttribute, ReactNode } from 'react';
import { IonButton, IonCheckbox, IonContent, IonPage } from '@ionic/react';
import { LoginHead } from '#/custom/login_head';
import { TitleBar } from '#/custom/title_bar';
import { Log } from '#/platform/log';
import type { ScreenHandle } from '#/platform/navigator';
import { ToastUtil } from '#/utils/toast_util';
import { replyUserid } from './login_reply';
import { AppTheme } from '#/app_theme';
import { push } from '#/platform/navigator';
import { AgreementPage } from '#/pages/agreement_page';
import { TintedImage } from '#/custom/tinted_image';

export { TintedImage };

const iconButton: CSSProperties = { background: 'none', border: 'none', padding: 0, display: 'flex', alignItems: 'center', flexShrink: 0 };

export function ClearButton({ onClick }: { onClick: () => void }) {
  return (
    <button type="button" aria-label="清除" className="clear-button" onClick={onClick} style={iconButton}>
      <TintedImage src="assets/qingchu.png" size={20} color={AppTheme.mainColor} />
    </button>
  );
}

export function EyeButton({ visible, onClick }: { visible: boolean; onClick: () => void }) {
  return (
    <button type="button" aria-label={visible ? '隐藏密码' : '显示密码'} className="eye-button" onClick={onClick} style={{ ...iconButton, marginLeft: 10 }}>
      <TintedImage src={visible ? 'assets/kejian.png' : 'assets/bukejian.png'} size={25} color={AppTheme.mainColor} />
    </button>
  );
}

export interface LineFieldProps {
  value: string;
  onChange: (text: string) => void;
  hint: string;
  type?: HTMLInputTypeAttribute;
  inputMode?: 'text' | 'tel' | 'email' | 'numeric';
  /** Shown at the right end inside the field (clear and eye buttons). */
  end?: ReactNode;
  /** Something before the input inside the same white row (the dial-code picker). */
  start?: ReactNode;
  style?: CSSProperties;
  autoComplete?: string;
}

/** A single-line field on white with an inner margin of 10. */
export function LineField({ value, onChange, hint, type = 'text', inputMode, end, start, style, autoComplete = 'off' }: LineFieldProps) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', background: AppTheme.textWhite, minHeight: 44, ...style }}>
      {start}
      <input
        className="line-field"
        value={value}
        placeholder={hint}
        aria-label={hint}
        type={type}
        inputMode={inputMode}
        autoComplete={autoComplete}
        onChange={(e) => onChange(e.target.value)}
        style={{ flex: 1, minWidth: 0, border: 'none', outline: 'none', background: 'transparent', padding: 10, fontSize: 16, color: '#333' }}
      />
      {end && <div style={{ display: 'flex', alignItems: 'center', paddingRight: 10 }}>{end}</div>}
    </div>
  );
}

/** The screen's main button: white text of size 14 on the main colour, 260 wide. */
export function MainButton({ text, onClick }: { text: string; onClick: () => void }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', marginTop: 20 }}>
      <IonButton className="main-button" onClick={onClick} style={{ width: 260, fontSize: 14, '--background': AppTheme.mainColor, '--color': AppTheme.textWhite, '--box-shadow': 'none' } as CSSProperties}>
        {text}
      </IonButton>
    </div>
  );
}

/** The agreement box with its link to the agreement text. */
export function AgreementRow({ agreed, onChange }: { agreed: boolean; onChange: (v: boolean) => void }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', marginTop: 10, fontSize: 14 }}>
      <IonCheckbox
        aria-label="同意用户服务协议"
        checked={agreed}
        onIonChange={(e) => onChange(e.detail.checked)}
        style={{ '--checkbox-background-checked': AppTheme.mainColor, '--border-color-checked': AppTheme.mainColor, marginRight: 8 } as CSSProperties}
      />
      <span>已阅读并同意</span>
      <span role="link" style={{ color: AppTheme.mainColor, cursor: 'pointer' }} onClick={() => void push(() => <AgreementPage />)}>
        《用户服务协议》
      </span>
    </div>
  );
}

const accountContent = { '--background': '#f5f5f5' } as CSSProperties;

/** An account screen: title bar with the back arrow, and a scrolling body 20 from the sides and 40 from the top under the header. */
export function AccountScreen({ title, children }: { title: string; children: ReactNode }) {
  return (
    <IonPage>
      <TitleBar title={title} color="primary" />
      <IonContent style={accountContent}>
        <div style={{ padding: '40px 20px 20px' }}>
          <LoginHead />
          {children}
        </div>
      </IonContent>
    </IonPage>
  );
}

/** Sign-up and reset replies: close with the user id first, then ask the user to log in. */
export function closeWithUserid(screen: ScreenHandle<string>) {
  return (data: unknown) => {
    Log.e(JSON.stringify(data));
    const userid = replyUserid(data);
    screen.close(userid);
    ToastUtil.showToast(null, '请前往登录页进行登录');
  };
}
