import type { HTMLInputTypeAttribute, ReactNode } from 'react';
import { IonButton } from '#/custom/ionic/ion_button';
import { IonContent } from '#/custom/ionic/ion_content';
import { IonPage } from '#/custom/ionic/ion_page';
import { IonCheckbox } from '#/custom/ionic/ion_checkbox';
import { LoginHead } from '#/custom/login_head';
import { TitleBar } from '#/custom/title_bar';
import { Log } from '#/platform/log';
import type { ScreenHandle } from '#/platform/navigator';
import { showToastText } from '#/utils/toast_util';
import { useInFlight } from '#/utils/use_in_flight';
import { CHttp, type ParamMap } from '#/network/c_http';
import { replyUserid } from './login_reply';
import { push } from '#/platform/navigator';
import { AgreementPage } from '#/pages/agreement_page';
import css from './account_fields.module.css';
import { TintedImage } from '#/custom/tinted_image';

export { TintedImage };

export function ClearButton({ onClick }: { onClick: () => void }) {
  return (
    <button type="button" aria-label="清除" className={css.iconButton} onClick={onClick}>
      <TintedImage src="assets/qingchu.png" size={20} />
    </button>
  );
}

export function EyeButton({ visible, onClick }: { visible: boolean; onClick: () => void }) {
  return (
    <button type="button" aria-label={visible ? '隐藏密码' : '显示密码'} className={css.eyeButton} onClick={onClick}>
      <TintedImage src={visible ? 'assets/kejian.png' : 'assets/bukejian.png'} size={25} />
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
  /** The row's place among its neighbours (a margin, a share of the row). */
  className?: string;
  autoComplete?: string;
}

/** A single-line field on white with an inner margin of 10. */
export function LineField({
  value,
  onChange,
  hint,
  type = 'text',
  inputMode,
  end,
  start,
  className,
  autoComplete = 'off',
}: LineFieldProps) {
  return (
    <div className={className ? `${css.lineField} ${className}` : css.lineField}>
      {start}
      <input
        className={css.lineInput}
        value={value}
        placeholder={hint}
        aria-label={hint}
        type={type}
        inputMode={inputMode}
        autoComplete={autoComplete}
        onChange={(e) => onChange(e.target.value)}
      />
      {end && <div className={css.lineEnd}>{end}</div>}
    </div>
  );
}

/** The screen's main button: white text of size 14 on the main colour, 260 wide. */
export function MainButton({ text, onClick }: { text: string; onClick: () => void }) {
  return (
    <div className={css.mainRow}>
      <IonButton className={css.mainButton} onClick={onClick}>
        {text}
      </IonButton>
    </div>
  );
}

/** The agreement box with its link to the agreement text. */
export function AgreementRow({ agreed, onChange }: { agreed: boolean; onChange: (v: boolean) => void }) {
  return (
    <div className={css.agreement}>
      <IonCheckbox
        className={css.agreementBox}
        aria-label="同意用户服务协议"
        checked={agreed}
        onIonChange={(e) => onChange(e.detail.checked)}
      />
      <span>已阅读并同意</span>
      <span role="link" className={css.agreementLink} onClick={() => void push(() => <AgreementPage />)}>
        《用户服务协议》
      </span>
    </div>
  );
}

/** An account screen: title bar with the back arrow, and a scrolling body 20 from the sides and 40 from the top under the header. */
export function AccountScreen({ title, children }: { title: string; children: ReactNode }) {
  return (
    <IonPage>
      <TitleBar title={title} color="primary" />
      <IonContent className={css.content}>
        <div className={css.body}>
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
    showToastText('请前往登录页进行登录');
  };
}

/** Posts a sign-up or reset, one request at a time; its success closes the screen with the user id. */
export function useUseridRequest(screen: ScreenHandle<string>) {
  const send = useInFlight();
  return (url: string, params: ParamMap) =>
    send((done) => {
      void CHttp.post(url, closeWithUserid(screen), showToastText, { params, completeCallback: done });
    });
}

/** The code field with its send button in one row. */
export function CodeRow({ field, button, className }: { field: ReactNode; button: ReactNode; className?: string }) {
  return (
    <div className={className ? `${css.codeRow} ${className}` : css.codeRow}>
      {field}
      {button}
    </div>
  );
}

/** Layout classes the account forms put on their fields. */
export const fieldLayout = { grow: css.grow, spaced: css.spaced };
