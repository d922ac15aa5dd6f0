import { useEffect, useRef, useState } from 'react';
import { CHttp } from '#/network/c_http';
import { PUserVerifyCode } from '#/network/params';
import { ResUserVerifyCode } from '#/network/res';
import { debugPrint } from '#/platform/log';
import { showToastText } from '#/utils/toast_util';
import { useMounted } from '#/utils/use_mounted';
import { useInFlight } from '#/utils/use_in_flight';
import { CountdownTimer } from './countdown';
import { countryByCode, INITIAL_COUNTRY, type Country } from './country_codes';
import { checkVerifyCode } from './verify_code_check';

export const SEND_CODE_TEXT = '发送验证码';
const waitText = (s: number) => `${s}秒后重新发送`;

/** The seconds of a code reply; a reply without an integer "time" is a failure. */
export function replyTime(data: unknown): number {
  const time = ResUserVerifyCode.fromJson(data).time;
  if (time === null) throw new TypeError('获取验证码失败');
  return time;
}

/**
 * The send-code control's state for a host screen: dial code, button label and countdown.
 * The countdown ends with the screen; a newer code reply replaces a running countdown.
 */
export function useSendCode(type: 1 | 2 | 3, phone: string) {
  // one state for what the picker shows and what is sent: a picker made anew shows it again
  const [_country, setCountry] = useState<Country>(() => countryByCode(INITIAL_COUNTRY)!);
  const _countryCode = _country.dialCode;
  const [_codeText, setCodeText] = useState(SEND_CODE_TEXT);
  const [_countdown, setCountdown] = useState(0);
  const timerRef = useRef<CountdownTimer | null>(null);
  const mounted = useMounted();

  // the host's close handler: no tick reaches a closed screen
  useEffect(
    () => () => {
      timerRef.current?.cancel();
      timerRef.current = null;
    },
    [],
  );

  const _onTick = (ms: number) => {
    const s = Math.floor(ms / 1000);
    if (ms !== 0) {
      setCountdown(s);
      setCodeText(waitText(s));
    } else {
      setCountdown(0);
      setCodeText(SEND_CODE_TEXT);
    }
  };

  const _onCountryChange = (country: Country) => {
    debugPrint('New Country selected: ', country.dialCode);
    setCountry(country);
  };

  const send = useInFlight();

  /** Ask for a code; `done` runs when the request has ended. A newer reply replaces a running countdown. */
  const _reqVerifyCode = (done?: () => void) => {
    void CHttp.post(
      CHttp.USER_VERIFYCODE,
      (data) => {
        const time = replyTime(data);
        if (!mounted.current) return;
        timerRef.current?.cancel();
        // a countdown of no time ends at once, not at "0秒" or below
        if (time <= 0) {
          timerRef.current = null;
          _onTick(0);
          return;
        }
        setCodeText(waitText(time));
        setCountdown(time);
        const t = new CountdownTimer(time * 1000, 1000, _onTick);
        timerRef.current = t;
        t.start();
      },
      showToastText,
      { params: new PUserVerifyCode(_countryCode, phone, type).toJson(), completeCallback: done },
    );
  };

  const _onVeriCode = () => {
    const failed = checkVerifyCode(phone, _countdown);
    if (failed) {
      showToastText(failed);
      return;
    }
    // a tap while the request is out sends nothing more
    send((done) => _reqVerifyCode(done));
  };

  return { _country, _countryCode, _codeText, _countdown, _onCountryChange, _onVeriCode, _reqVerifyCode };
}
