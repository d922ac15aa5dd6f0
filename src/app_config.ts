import { settings } from './settings';

/** The build's settings that the screens name. */
export class AppConfig {
  static readonly APP_NAME = '霁垣港';
  static readonly IOS_APP_ID = settings.iosAppId;
  static readonly QQ_IOS_UIN = settings.qqIosUin;
  static readonly QQ_IOS_KEY = settings.qqIosKey;
  static readonly QQ_ANDROID_KEY = settings.qqAndroidKey;
  static readonly UMENG_IOS_KEY = settings.umengIosKey;
  static readonly UMENG_ANDROID_KEY = settings.umengAndroidKey;
  static readonly JPUSH_APPKEY = settings.jpushAppKey;
}
