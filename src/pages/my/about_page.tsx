import { useEffect, useState } from 'react';
import { IonContent } from '#/custom/ionic/ion_content';
import { IonPage } from '#/custom/ionic/ion_page';
import { AppConfig } from '#/app_config';
import { TitleBar } from '#/custom/title_bar';
import { CHttp } from '#/network/c_http';
import { platformName } from '#/platform/device';
import { packageInfo } from '#/platform/package_info';
import { useMounted } from '#/utils/use_mounted';
import { openAppWeb } from '#/pages/linked_screens';
import styles from './about_page.module.css';

export function _getVersion(): string {
  const p = platformName();
  if (p === 'ios') return 'For Ios';
  if (p === 'android') return 'For Android';
  return '';
}

/** "For Android V1.2.0 build12": a blank before "V" and before "build", none after. */
export function versionLine(version: string, buildNumber: string): string {
  return `${_getVersion()} V${version} build${buildNumber}`;
}

/** The app's icon, name and version, and two of the server's pages. */
export function AboutPage() {
  const mounted = useMounted();
  const [_versionText, setVersionText] = useState('');

  useEffect(() => {
    packageInfo()
      .get()
      .then(
        (info) => {
          if (mounted.current) setVersionText(versionLine(info.version, info.buildNumber));
        },
        () => {},
      );
  }, [mounted]);

  const _openWeb = (title: string, path: string) => void openAppWeb(title, CHttp.getAppWeb(path));

  return (
    <IonPage>
      <TitleBar title="关于" />
      <IonContent>
        <div className={styles.header}>
          <img src="assets/icon.png" alt="" width={80} height={80} />
          <div className={styles.name}>{AppConfig.APP_NAME}</div>
          <div className={styles.version} data-testid="version-line">
            {_versionText}
          </div>
        </div>
        <button type="button" className={styles.row} onClick={() => _openWeb('历史更新', CHttp.APPH5_UPINFOLIST)}>
          历史更新
        </button>
        <button type="button" className={styles.row} onClick={() => _openWeb('帮助中心', CHttp.APPH5_HELP)}>
          帮助中心
        </button>
      </IonContent>
    </IonPage>
  );
}

export default AboutPage;
