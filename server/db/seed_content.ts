/*
 * Supplies the texts, numbers and picture addresses that seed.ts writes into an empty database.
 * Nothing here touches the database: these are plain constants, built once when the module loads,
 * with mediaUrl turning artwork names into addresses. Several arrays are tied together by
 * position, since seed.ts and the articles refer to entries by index or by index plus one, so new
 * entries belong at the end. Times are kept as ages or remaining spans rather than dates, which
 * lets the demo look recent whenever it is seeded.
 */
import { mediaUrl } from '../media/artwork';

// Demo content of the reference server, all our own text and artwork.

export const demoDonorMobile = '09120000001';

/**
 * Inserted in this order with no sort column, so only the generated id keeps the sequence.
 */
export const guildTypes = [
  'فروشگاه پوشاک',
  'تولیدی پوشاک',
  'فروشگاه زنجیره ای',
  'موسسه خیریه',
  'اداره و سازمان',
  'مدرسه و دانشگاه',
  'سایر',
];

/**
 * Position decides both sort and id. The seeded requests use item ids 1 to 6, so all six entries
 * are needed: dropping one would leave a request_items row pointing at nothing, which PostgreSQL
 * refuses.
 */
export const clothingKinds = [
  { title: 'کاپشن و پالتو', pic: mediaUrl('item-coat') },
  { title: 'پیراهن و بلوز', pic: mediaUrl('item-shirt') },
  { title: 'شلوار', pic: mediaUrl('item-trousers') },
  { title: 'کفش', pic: mediaUrl('item-shoes') },
  { title: 'لباس کودک', pic: mediaUrl('item-kids') },
  { title: 'پتو و ملحفه', pic: mediaUrl('item-blanket') },
];

/**
 * Only the start is held as a number, on the 24-hour clock; the end of a slot exists just in the
 * title, so the two have to be edited together. The title is also copied into each seeded request,
 * and a seeded support reply quotes the hours 9 to 12.
 */
export const timeSlots = [
  { title: '09:00 - 12:00', description: 'صبح', startHour: 9 },
  { title: '12:00 - 15:00', description: 'ظهر', startHour: 12 },
  { title: '15:00 - 18:00', description: 'عصر', startHour: 15 },
  { title: '18:00 - 21:00', description: 'شب', startHour: 18 },
];

/**
 * At least one entry is needed, because the seeded requests that get assigned take the first
 * pakban's id.
 */
export const pakbans = [
  {
    name: 'رضا',
    family: 'کریمی',
    cell: '09121110001',
    tell: '02144556677',
    carNo: '22 ب 345 - 10',
    pic: mediaUrl('pakban'),
  },
];

/**
 * Converts days to milliseconds: days(2) is 172,800,000. It has to stand above campaigns, which
 * calls it while the array is being built; below it, loading the module would throw. Articles and
 * notices do not use it: their daysAgo is in plain days and is multiplied in seed.ts.
 */
const days = (n: number) => n * 86_400_000;

/**
 * A campaign as seed.ts expects it, before spans become times, flags become 1 or 0 and images
 * become JSON.
 */
export interface DemoCampaign {
  readonly title: string;
  /**
   * The target in kilograms, the unit the final reports use for the collected amount.
   */
  readonly weight: number;
  /**
   * May exceed the target: the fifth campaign has 1620 of 1500, or 108 percent, so a progress
   * display has to cope with more than 100. The two closed campaigns repeat this number in Persian
   * digits in their report, which has to be changed along with it.
   */
  readonly collected: number;
  /**
   * Chooses between campaignRunning and campaignClosed for the status column.
   */
  readonly running: boolean;
  /**
   * Independent of running: the flood campaign is running yet not available, because its store is
   * full.
   */
  readonly available: boolean;
  readonly top: boolean;
  /**
   * Milliseconds before seeding, not a date. A seeded request should be younger than its campaign:
   * the one made 152 days ago belongs to the campaign created 200 days ago.
   */
  readonly createdAgo: number;
  /** Time left from seeding; undefined for a campaign without a deadline. */
  readonly expiresIn: number | undefined;
  /**
   * An empty string means no goal, since the column does not accept null.
   */
  readonly goal: string;
  /**
   * Kept in order when stored as a JSON array; each demo campaign has one or two.
   */
  readonly images: readonly string[];
  /**
   * HTML, as report is. Report stays empty for the running campaigns and is filled for the two
   * closed ones.
   */
  readonly description: string;
  readonly report: string;
}

/**
 * The entries cover the cases a client has to show: with and without a deadline, running but full,
 * over target, and closed with a report. Seeded requests refer to the first, second, fifth and
 * seventh by id, so inserting an entry in the middle shifts them.
 */
export const campaigns: readonly DemoCampaign[] = [
  {
    title: 'پوشاک زمستانی برای کودکان',
    weight: 2000,
    collected: 740,
    running: true,
    available: true,
    top: true,
    createdAgo: days(12),
    expiresIn: days(25) + 5 * 3_600_000,
    goal: '',
    images: [mediaUrl('campaign-winter'), mediaUrl('campaign-winter-2')],
    description:
      '<h3>زمستان گرم برای همه</h3><p>با نزدیک شدن به فصل سرما، کودکان بسیاری در مناطق کم برخوردار به <strong>لباس گرم</strong> نیاز دارند. کاپشن، پالتو، کلاه و دستکش های سالم خود را اهدا کنید.</p><ul><li>لباس ها تمیز و سالم باشند</li><li>سایز کودک و نوجوان در اولویت است</li></ul><video controls playsinline preload="none" poster="/media/blog-video.svg" width="640" height="360"><source src="/media/day-with-pakbans.webm" type="video/webm"></video>',
    report: '',
  },
  {
    title: 'کمپین مهر: لباس مدرسه',
    weight: 1200,
    collected: 1010,
    running: true,
    available: true,
    top: true,
    createdAgo: days(20),
    expiresIn: days(9),
    goal: 'تهیه لباس فرم و کفش برای ۵۰۰ دانش آموز',
    images: [mediaUrl('campaign-school'), mediaUrl('campaign-school-2')],
    description:
      '<p>هر دانش آموز حق دارد با لباسی مرتب سر کلاس بنشیند. در این کمپین <em>لباس فرم، کفش و کیف</em> جمع آوری می شود.</p>',
    report: '',
  },
  {
    title: 'یاری به سیل زدگان',
    weight: 3000,
    collected: 2950,
    running: true,
    available: false,
    top: true,
    createdAgo: days(30),
    expiresIn: days(2),
    goal: '',
    images: [mediaUrl('campaign-flood')],
    description:
      '<p>ظرفیت انبار این کمپین تکمیل شده است و فعلا کمک جدید پذیرفته نمی شود. از همراهی شما سپاسگزاریم.</p>',
    report: '',
  },
  {
    title: 'لباس گرم برای کارگران فصلی',
    weight: 800,
    collected: 120,
    running: true,
    available: true,
    top: false,
    createdAgo: days(3),
    expiresIn: undefined,
    goal: '',
    images: [mediaUrl('campaign-workers')],
    description:
      '<p>کارگران فصلی در سرمای صبح زود کار می کنند. <a href="https://vestara.example/workers">درباره این کمپین بیشتر بخوانید</a>.</p>',
    report: '',
  },
  {
    title: 'کمپین نوروز: لباس نو برای عید',
    weight: 1500,
    collected: 1620,
    running: false,
    available: false,
    top: false,
    createdAgo: days(200),
    expiresIn: undefined,
    goal: '',
    images: [mediaUrl('campaign-nowruz')],
    description: '<p>در آستانه نوروز، لباس نو به خانواده های نیازمند هدیه دادیم.</p>',
    report:
      '<h3>گزارش پایانی</h3><p>در این کمپین <strong>۱۶۲۰ کیلوگرم</strong> لباس جمع آوری و میان <strong>۴۱۰ خانواده</strong> توزیع شد.</p><p>از همه اهداکنندگان سپاسگزاریم.</p>',
  },
  {
    title: 'سرپناه گرم برای بانوان',
    weight: 600,
    collected: 430,
    running: false,
    available: false,
    top: false,
    createdAgo: days(120),
    expiresIn: undefined,
    goal: 'تجهیز دو خانه امن با پتو و لباس',
    images: [mediaUrl('campaign-shelter')],
    description: '<p>پتو، ملحفه و لباس برای دو خانه امن بانوان.</p>',
    report:
      '<p>۴۳۰ کیلوگرم پتو و لباس به دو خانه امن تحویل شد. گزارش تصویری در <a href="https://vestara.example/report">وبسایت</a> منتشر شده است.</p>',
  },
  {
    title: 'لباس کودکان کار',
    weight: 900,
    collected: 310,
    running: true,
    available: true,
    top: false,
    createdAgo: days(6),
    expiresIn: days(40),
    goal: '',
    images: [mediaUrl('campaign-kids')],
    description: '<p>لباس های سالم کودکان را برای مراکز حمایت از کودکان کار اهدا کنید.</p>',
    report: '',
  },
];

/**
 * Stored as it stands, without JSON encoding, unlike the about pages.
 */
export const rulesHtml =
  '<h3>قوانین و مقررات استفاده از وستارا</h3><ol><li>لباس های اهدایی باید تمیز، سالم و قابل استفاده باشند.</li><li>راهبر در بازه زمانی انتخاب شده به آدرس شما مراجعه می کند؛ لطفا در دسترس باشید.</li><li>لغو درخواست تا پیش از اعزام راهبر امکان پذیر است.</li><li>اطلاعات شما فقط برای هماهنگی جمع آوری استفاده می شود و در اختیار دیگران قرار نمی گیرد.</li></ol>';

/**
 * Plain text without markup, in display order. The answers state rules in words, such as at least
 * three pieces per request and ten points per piece, and no code reads them from here. The seeded
 * requests keep to the first rule, with 5, 4, 3, 3 and 6 pieces.
 */
export const faqs = [
  {
    question: 'چه لباس هایی را می توانم اهدا کنم؟',
    answer: 'هر لباس تمیز و سالمی که خودتان حاضر به پوشیدنش باشید، همراه با کفش، پتو و ملحفه.',
  },
  {
    question: 'حداقل تعداد البسه برای ثبت درخواست چقدر است؟',
    answer: 'برای هر درخواست دست کم سه عدد البسه لازم است تا اعزام راهبر به صرفه باشد.',
  },
  {
    question: 'چطور درخواستم را لغو کنم؟',
    answer: 'از پروفایل، درخواست های فعال را باز کنید و در جزئیات درخواست، لغو درخواست را بزنید.',
  },
  {
    question: 'امتیاز چگونه محاسبه می شود؟',
    answer: 'پس از جمع آوری هر درخواست، به ازای هر عدد البسه ده امتیاز به حساب شما اضافه می شود.',
  },
  { question: 'آیا جمع آوری هزینه دارد؟', answer: 'خیر، جمع آوری از درب منزل کاملا رایگان است.' },
];

/**
 * Articles point here by index, so reordering these titles moves articles to another category.
 */
export const blogCategories = ['آموزش', 'اخبار', 'داستان اهدا'];

/**
 * Category is an index from 0 to 2 into blogCategories; a higher one would give a cat_id with no
 * category behind it. Summary is plain text and content is HTML. The position also sets the
 * made-up hit counts, so later articles look more read.
 */
export const articles = [
  {
    category: 0,
    title: 'چطور لباس ها را برای اهدا آماده کنیم؟',
    pic: mediaUrl('blog-sorting'),
    daysAgo: 8,
    summary: 'چند نکته ساده برای مرتب کردن و بسته بندی لباس ها',
    content:
      '<p>لباس ها را بشویید و تا کنید. لباس های هر فصل را جدا بسته بندی کنید و روی بسته بنویسید.</p><ul><li>جیب ها را خالی کنید</li><li>کفش ها را جفت ببندید</li></ul>',
  },
  {
    category: 0,
    title: 'نگهداری درست از لباس های زمستانی',
    pic: mediaUrl('blog-care'),
    daysAgo: 15,
    summary: 'لباس گرم را چطور تا فصل بعد سالم نگه داریم',
    content:
      '<p>لباس های پشمی را در جای خشک و دور از نور نگه دارید. <a href="https://vestara.example/care">راهنمای کامل</a></p>',
  },
  {
    category: 1,
    title: 'فیلم: یک روز با راهبران وستارا',
    pic: mediaUrl('blog-video'),
    daysAgo: 3,
    summary: 'همراه راهبران از جمع آوری تا تحویل',
    content:
      '<p>در این فیلم کوتاه، یک روز کاری راهبران وستارا را می بینید.</p><video controls playsinline preload="none" poster="/media/blog-video.svg" width="100%"><source src="/media/day-with-pakbans.webm" type="video/webm"></video>',
  },
  {
    category: 2,
    title: 'کاپشنی که دوباره گرم کرد',
    pic: mediaUrl('blog-story'),
    daysAgo: 30,
    summary: 'داستان یک اهدا از تهران تا روستا',
    content: '<p>کاپشنی که سال ها در کمد مانده بود، امسال زمستان یک دانش آموز را گرم کرد.</p>',
  },
];

/**
 * Listed newest first, and seed.ts relies on that when it publishes them in reverse. An empty pic
 * means a notice without a picture.
 */
export const notices = [
  {
    title: 'جمع آوری ویژه نوروز',
    message: 'از اول اسفند، جمع آوری در همه مناطق تهران در روزهای جمعه صبح هم انجام می شود.',
    pic: mediaUrl('notice-nowruz'),
    daysAgo: 1,
  },
  {
    title: 'به روزرسانی اپلیکیشن',
    message: 'نسخه جدید اپلیکیشن با امکان جستجوی آدرس منتشر شد.',
    pic: '',
    daysAgo: 5,
  },
  {
    title: 'ناوگان جدید راهبران',
    message: 'با اضافه شدن ده خودروی جدید، زمان انتظار جمع آوری کوتاه تر شد.',
    pic: mediaUrl('notice-truck'),
    daysAgo: 12,
  },
];

/**
 * Each mobile has to differ from the others and from demoDonorMobile: the users table requires
 * unique numbers, and a duplicate would fail the whole seeding. An empty pic skips the picture
 * update.
 */
export const otherDonors = [
  { mobile: '09120000002', name: 'علی', family: 'رضایی', score: 980, pic: mediaUrl('avatar-1') },
  { mobile: '09120000003', name: 'مریم', family: 'احمدی', score: 760, pic: mediaUrl('avatar-2') },
  { mobile: '09120000004', name: 'حسین', family: 'موسوی', score: 540, pic: '' },
  { mobile: '09120000005', name: 'زهرا', family: 'حسینی', score: 410, pic: mediaUrl('avatar-3') },
  { mobile: '09120000006', name: 'محمد', family: 'کاظمی', score: 150, pic: '' },
];

/**
 * Stored as JSON with exactly these keys, so renaming one changes what readers of the stored page
 * find. Here cell and tell are arrays, and social entries carry their picture as icon.
 */
export const aboutPage = {
  about:
    '<p><strong>وستارا</strong> سامانه جمع آوری البسه اهدایی از درب منزل است. لباس های شما پس از دسته بندی، در کمپین های خیریه به دست نیازمندان می رسد.</p>',
  name: 'وستارا',
  cell: ['09120000000'],
  tell: ['02188776655'],
  address: 'تهران، خیابان ولیعصر، کوچه نمونه، پلاک ۱',
  email: 'info@vestara.example',
  logo: mediaUrl('logo'),
  web: 'https://vestara.example',
  social: [
    { link: 'https://vestara.example/instagram', title: 'اینستاگرام', icon: mediaUrl('social-instagram') },
    { link: 'https://vestara.example/telegram', title: 'تلگرام', icon: mediaUrl('social-telegram') },
    { link: '', title: 'وبسایت', icon: mediaUrl('social-web') },
  ],
};

/**
 * Close to aboutPage but not the same shape: tell is a single string, and social entries use logo
 * where the other page uses icon. One type or parser does not fit both.
 */
export const aboutDeveloperPage = {
  title: 'تیم فنی وستارا',
  about: 'اپلیکیشن وستارا را تیم فنی وستارا طراحی و توسعه داده است.',
  web: 'vestara.example',
  email: 'dev@vestara.example',
  logo: mediaUrl('developer-logo'),
  tell: '02188776600',
  social: [{ title: 'وبسایت', logo: mediaUrl('social-web'), link: 'https://vestara.example/dev' }],
};

/**
 * The same two numbers appear in aboutPage under tell and cell, so a change has to be made in both
 * places.
 */
export const supportCells = ['02188776655', '09120000000'];
