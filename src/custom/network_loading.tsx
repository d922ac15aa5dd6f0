import { AppTheme } from '#/app_theme';
import { showDialog, type DialogRef } from '#/platform/navigator';

/** The modal loading dialog: a ring with the app icon in its middle. */
export function NetworkLoading() {
  return (
    <div role="progressbar" aria-label="加载中" className="network-loading" style={{ position: 'relative', width: 80, height: 80 }}>
      <svg width="80" height="80" viewBox="0 0 80 80" style={{ position: 'absolute', inset: 0 }}>
        <circle cx="40" cy="40" r="37.5" fill="none" stroke={AppTheme.mainColor} strokeWidth="5" />
        <circle cx="40" cy="40" r="37.5" fill="none" stroke={AppTheme.accentColor} strokeWidth="5" strokeDasharray="60 176" strokeLinecap="round">
          <animateTransform attributeName="transform" type="rotate" from="0 40 40" to="360 40 40" dur="1s" repeatCount="indefinite" />
        </circle>
      </svg>
      <div style={{ position: 'absolute', left: 10, top: 10, width: 60, height: 60, borderRadius: 30, background: AppTheme.accentColor, overflow: 'hidden' }}>
        <img src="assets/icon.png" alt="" width={60} height={60} style={{ display: 'block' }} />
      </div>
    </div>
  );
}

/** Open the loading dialog; a tap outside does not close it. The caller closes the ref it got. */
export function showNetworkLoading(): DialogRef<void> {
  return showDialog<void>(() => <NetworkLoading />, { barrierDismissible: false });
}
