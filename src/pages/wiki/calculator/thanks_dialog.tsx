import { IonButton } from '#/custom/ionic/ion_button';
import { showDialog } from '#/platform/navigator';
import { openAppWebPage } from '#/pages/app_web_page';
import css from './thanks_dialog.module.css';

/**
 * The acknowledgement dialog of a calculator: the title "鸣谢", a credit sentence followed by the
 * link "查看网页版", which closes the dialog and opens the web version, and the button "确定".
 * A tap outside the dialog closes it.
 */
export function showThanksDialog({
  sentence,
  webTitle,
  url,
}: {
  sentence: string;
  webTitle: string;
  url: string;
}): void {
  showDialog<void>(
    (close) => (
      <div role="dialog" aria-modal="true" aria-labelledby="calc-thanks-title" className={css.dialog}>
        <div id="calc-thanks-title" className={css.title}>
          鸣谢
        </div>
        <div className={css.body}>
          <span className={css.sentence}>{sentence}</span>
          <span
            role="link"
            tabIndex={0}
            className={css.link}
            onClick={() => {
              close();
              void openAppWebPage(webTitle, url);
            }}
            onKeyDown={(e) => {
              if (e.key === 'Enter') (e.target as HTMLElement).click();
            }}
          >
            查看网页版
          </span>
        </div>
        <div className={css.actions}>
          <IonButton fill="clear" onClick={() => close()}>
            确定
          </IonButton>
        </div>
      </div>
    ),
    { barrierDismissible: true },
  );
}
