/** Shown when the server answered with a status code other than 200. */
export const processingFailure = 'خطا در پردازش اطلاعات';
/** Shown for everything else that went wrong between the app and the server. */
export const connectionFailure = 'خطا در برقراری ارتباط با سرور';
