import { showDialog, type DialogRef } from '#/platform/navigator';
import css from './network_loading.module.css';

/** The modal loading dialog: a ring with the app icon in its middle. */
export function NetworkLoading() {
  return (
    <div role="progressbar" aria-label="加载中" className={css.loading}>
      <svg width="80" height="80" viewBox="0 0 80 80" className={css.ring}>
        <circle cx="40" cy="40" r="37.5" fill="none" className={css.track} strokeWidth="5" />
        <circle
          cx="40"
          cy="40"
          r="37.5"
          fill="none"
          className={css.arc}
          strokeWidth="5"
          strokeDasharray="60 176"
          strokeLinecap="round"
        >
          <animateTransform
            attributeName="transform"
            type="rotate"
            from="0 40 40"
            to="360 40 40"
            dur="1s"
            repeatCount="indefinite"
          />
        </circle>
      </svg>
      <div className={css.icon}>
        <img src="assets/icon.png" alt="" width={60} height={60} className={css.iconImage} />
      </div>
    </div>
  );
}

/** Open the loading dialog; a tap outside does not close it. The caller closes the ref it got. */
export function showNetworkLoading(): DialogRef<void> {
  return showDialog<void>(() => <NetworkLoading />, { barrierDismissible: false });
}
