import { AppConfig } from '#/app_config';
import css from './login_head.module.css';

/** The header of the account screens: icon, app title and slogan. */
export function LoginHead() {
  return (
    <div className={css.head}>
      <img src="assets/icon.png" alt="" width={80} height={80} className={css.icon} data-testid="login-head-icon" />
      <div className={css.name}>{AppConfig.APP_NAME}</div>
      <div className={css.slogan}>霁垣玩家交流圈</div>
    </div>
  );
}

export default LoginHead;
