import { IonButton } from '@ionic/react';
import { push, showDialog } from '#/platform/navigator';
import { AppWebPage } from '#/pages/app_web_page';

/**
 * The acknowledgement dialog of a calculator: the title "鸣谢", a credit sentence followed by the
 * link "查看网页版", which closes the dialog and opens the web version, and the button "确定".
 * A tap outside the dialog closes it.
 */
export function showThanksDialog({ sentence, webTitle, url }: { sentence: string; webTitle: string; url: string }): void {
  showDialog<void>(
    (close) => (
      <div
        role="dialog"
        aria-modal="true"
        aria-labelledby="calc-thanks-title"
        style={{ background: '#fff', borderRadius: 4, width: 'min(560px, calc(100% - 80px))', boxShadow: '0 11px 15px rgba(0,0,0,0.2), 0 24px 38px rgba(0,0,0,0.14)' }}
      >
        <div id="calc-thanks-title" style={{ padding: '24px 24px 0', fontSize: 20, fontWeight: 500, color: 'rgba(0,0,0,0.87)' }}>
          鸣谢
        </div>
        <div style={{ padding: '20px 24px 24px', fontSize: 16, lineHeight: 1.5 }}>
          <span style={{ color: 'rgba(0,0,0,0.87)' }}>{sentence}</span>
          <span
            role="link"
            tabIndex={0}
            style={{ color: '#2196F3', cursor: 'pointer' }}
            onClick={() => {
              close();
              void push(() => <AppWebPage title={webTitle} url={url} />);
            }}
            onKeyDown={(e) => {
              if (e.key === 'Enter') (e.target as HTMLElement).click();
            }}
          >
            查看网页版
          </span>
        </div>
        <div style={{ display: 'flex', justifyContent: 'flex-end', padding: '0 8px 8px' }}>
          <IonButton fill="clear" onClick={() => close()}>
            确定
          </IonButton>
        </div>
      </div>
    ),
    { barrierDismissible: true },
  );
}
