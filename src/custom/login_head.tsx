import { AppConfig } from '#/app_config';
import { AppTheme } from '#/app_theme';

/** The header of the account screens: icon, app title and slogan. */
export function LoginHead() {
  return (
    <div className="login-head" style={{ margin: 10, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <img src="assets/icon.png" alt="" width={80} height={80} style={{ display: 'block' }} />
      <div style={{ marginTop: 10, color: AppTheme.mainColor, fontSize: 20 }}>{AppConfig.APP_NAME}</div>
      <div style={{ marginTop: 10, color: AppTheme.grayColor, fontSize: 16 }}>霁垣玩家交流圈</div>
    </div>
  );
}

export default LoginHead;
