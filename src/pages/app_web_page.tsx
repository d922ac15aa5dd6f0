import { useState } from 'react';
import { IonContent } from '#/custom/ionic/ion_content';
import { IonPage } from '#/custom/ionic/ion_page';
import { TitleBar } from '#/custom/title_bar';
import { push } from '#/platform/navigator';
import { WebView, isWebAddress } from '#/platform/web_view';
import css from './app_web_page.module.css';

/** One web address in the embedded web view under a title. Only http(s) addresses open. */
export function AppWebPage({ title, url }: { title: string; url: string }) {
  const [state] = useState(() => ({ title, url }));
  return (
    <IonPage>
      <TitleBar title={state.title} />
      <IonContent scrollY={false}>
        {isWebAddress(state.url) ? (
          <WebView url={state.url} title={state.title} />
        ) : (
          <div className={css.refused}>无法打开此链接</div>
        )}
      </IonContent>
    </IonPage>
  );
}

/** Push the web screen for this address; it closes with nothing. */
export function openAppWebPage(title: string, url: string): Promise<unknown> {
  return push(() => <AppWebPage title={title} url={url} />);
}

export default AppWebPage;
