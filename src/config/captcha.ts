/** Whether the captcha widget runs, by platform. Off on both: no captcha answer is ever sent. */
export const CAPTCHA_ENABLED: Readonly<Record<'android' | 'ios', boolean>> = {
  android: false,
  ios: false,
};
