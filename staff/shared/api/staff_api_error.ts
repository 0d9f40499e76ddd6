/** A refused or failed staff API call, with the Persian text the staff member reads. */
export class StaffApiError extends Error {
  constructor(
    message: string,
    /** The reply's status; 0 when no reply came. */
    readonly status: number,
  ) {
    super(message);
    this.name = 'StaffApiError';
  }
}

const messageByStatus: Readonly<Record<number, string>> = {
  0: 'ارتباط با سرور برقرار نشد؛ اتصال را بررسی و دوباره تلاش کنید.',
  400: 'اطلاعات فرستاده‌شده درست نیست.',
  401: 'نشست شما پایان یافته است؛ دوباره وارد شوید.',
  403: 'اجازهٔ این کار را ندارید.',
  404: 'مورد خواسته‌شده پیدا نشد.',
  409: 'این کار با وضعیت کنونی ممکن نیست.',
  429: 'تلاش‌ها بیش از اندازه بود؛ کمی بعد دوباره تلاش کنید.',
};
const serverFault = 'خطایی در سرور رخ داد؛ کمی بعد دوباره تلاش کنید.';

/** The server's own Persian message when it sent one, else the one for the status. */
export function staffApiErrorOf(status: number, body: unknown): StaffApiError {
  const sent =
    typeof body === 'object' && body !== null && 'error' in body && typeof body.error === 'string'
      ? body.error
      : undefined;
  return new StaffApiError(sent || (messageByStatus[status] ?? serverFault), status);
}

/** The text to show for any failure of a call. */
export const failureText = (error: unknown): string =>
  error instanceof StaffApiError ? error.message : (messageByStatus[0] as string);
