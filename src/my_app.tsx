import { IonApp } from '#/custom/ionic/ion_app';
import { NavigatorHost } from './platform/navigator';
import { ToastHost } from './platform/toast';
import { AppConfig } from './app_config';
import { TabsPage } from './pages/tabs_page';
import { AppTheme } from './app_theme';

/** The app object: title, orange theme, the two locales, and its home screen. */
export function MyApp() {
  return (
    <IonApp>
      <NavigatorHost>
        <TabsPage />
      </NavigatorHost>
      <ToastHost />
    </IonApp>
  );
}

MyApp.title = AppConfig.APP_NAME;
/** zh-CH first (country code "CH" as the app has always named it), then en-US. */
MyApp.supportedLocales = ['zh-CH', 'en-US'] as const;
MyApp.primaryColor = AppTheme.primaryColor;
