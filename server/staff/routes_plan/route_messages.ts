/** Persian refusals of the routes and the collector's stops. */
export const routeMessages = {
  routeUnknown: 'این مسیر پیدا نشد.',
  dayChanged: 'مسیرهای این روز در این فاصله تغییر کرده است؛ صفحه را تازه کنید و دوباره تلاش کنید.',
  badOrder: 'ترتیب فرستاده شده درست نیست.',
  stopDone: 'این توقف انجام شده است و جابه‌جا نمی‌شود.',
  requestNotPlannable: 'این درخواست برای این روز باز نیست و در مسیر قرار نمی‌گیرد.',
  collectorUnknown: 'این جمع‌آورنده پیدا نشد.',
  badShift: 'ساعت شروع کار باید پیش از ساعت پایان آن باشد.',
  stopChanged: 'این توقف از سوی راهبر تغییر کرده است؛ فهرست تازه را ببینید.',
  orderChanged: 'فهرست توقف‌ها در این فاصله تغییر کرده است؛ فهرست تازه را ببینید.',
  notOnRoute: 'مسیر امروز شما شروع نشده یا به پایان رسیده است.',
  tooSoon: 'موقعیت کمتر از ۳۰ ثانیه پیش فرستاده شده است.',
  photoInvalid: 'عکس باید از نوع JPEG، PNG یا WebP و حداکثر ۵ مگابایت باشد.',
} as const;
