/** The first refused rule of the login form, or nothing when the number may be sent. */
export function loginRefusal(mobile: string, rulesAccepted: boolean): string | undefined {
  if (mobile === '') return 'شماره موبایل را وارد کنید';
  if (mobile.length <= 10) return 'شماره موبایل صحیح نیست';
  if (!rulesAccepted) return 'تایید قوانین و مقررات اجباریست';
  return undefined;
}
