import { jalaliDate } from '../domain/tehran_time';
import { pickupDays } from '../domain/pickup_days';
import { RequestStatus } from '../domain/request_status';
import { addAddress } from '../stores/address_store';
import { campaignClosed, campaignRunning } from '../stores/campaign_store';
import { listSlots } from '../stores/catalog_store';
import { setContent } from '../stores/content_store';
import { markNoticeRead, publishNotice } from '../stores/notice_store';
import { changeStatus, createRequest, firstPakbanId } from '../stores/request_store';
import { createTicket, replyToTicket, supportSender, TicketStatus } from '../stores/ticket_store';
import { createUser, updatePicture } from '../stores/user_store';
import type { Db } from './database';
import * as demo from './seed_content';
import { statement } from './statements';

const day = 86_400_000;

function isSeeded(db: Db): boolean {
  return statement<[], { n: number }>(db, 'SELECT COUNT(*) AS n FROM campaigns').get()?.n !== 0;
}

function seedCatalogue(db: Db, now: number): void {
  for (const title of demo.guildTypes) statement(db, 'INSERT INTO guild_types (title) VALUES (?)').run(title);
  demo.clothingKinds.forEach((kind, i) =>
    statement(db, 'INSERT INTO items (title, pic, sort) VALUES (?, ?, ?)').run(kind.title, kind.pic, i),
  );
  for (const slot of demo.timeSlots) {
    statement(db, 'INSERT INTO time_slots (title, description, start_hour) VALUES (?, ?, ?)').run(
      slot.title,
      slot.description,
      slot.startHour,
    );
  }
  for (const p of demo.pakbans) {
    statement(
      db,
      'INSERT INTO pakbans (name, family, cell, tell, car_no, pic) VALUES (?, ?, ?, ?, ?, ?)',
    ).run(p.name, p.family, p.cell, p.tell, p.carNo, p.pic);
  }
  demo.campaigns.forEach((c, i) => {
    statement(
      db,
      `INSERT INTO campaigns (title, weight, collected, status, description, report, created_at, expire_at, available, top, goal, images, sort)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      c.title,
      c.weight,
      c.collected,
      c.running ? campaignRunning : campaignClosed,
      c.description,
      c.report,
      now - c.createdAgo,
      c.expiresIn === undefined ? null : now + c.expiresIn,
      c.available ? 1 : 0,
      c.top ? 1 : 0,
      c.goal,
      JSON.stringify(c.images),
      i,
    );
  });
}

function seedContent(db: Db, now: number): void {
  setContent(db, 'rules', demo.rulesHtml);
  setContent(db, 'about', JSON.stringify(demo.aboutPage));
  setContent(db, 'aboutDeveloper', JSON.stringify(demo.aboutDeveloperPage));
  setContent(db, 'supportCells', JSON.stringify(demo.supportCells));
  demo.faqs.forEach((f, i) =>
    statement(db, 'INSERT INTO faqs (question, answer, sort) VALUES (?, ?, ?)').run(f.question, f.answer, i),
  );
  demo.blogCategories.forEach((title, i) =>
    statement(db, 'INSERT INTO blog_categories (title, sort) VALUES (?, ?)').run(title, i),
  );
  demo.articles.forEach((a, i) => {
    statement(
      db,
      'INSERT INTO articles (cat_id, title, summary, content, pic, thumb, hits, favorit, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
    ).run(
      a.category + 1,
      a.title,
      a.summary,
      a.content,
      a.pic,
      a.pic,
      40 + i * 17,
      i * 3,
      now - a.daysAgo * day,
    );
  });
  for (const n of [...demo.notices].reverse()) {
    publishNotice(db, { title: n.title, message: n.message, pic: n.pic, link: '' }, now - n.daysAgo * day);
  }
}

function seedDemoDonor(db: Db, now: number): void {
  for (const other of demo.otherDonors) {
    const id = createUser(
      db,
      { ...emptyProfile, mobile: other.mobile, name: other.name, family: other.family },
      now - 90 * day,
    );
    statement(db, 'UPDATE users SET score = ? WHERE id = ?').run(other.score, id);
    if (other.pic) updatePicture(db, id, other.pic);
  }
  const donor = createUser(
    db,
    { ...emptyProfile, mobile: demo.demoDonorMobile, name: 'سارا', family: 'محمدی' },
    now - 60 * day,
  );
  statement(db, "UPDATE users SET score = 320, email = 'sara@example.com' WHERE id = ?").run(donor);

  addAddress(db, donor, {
    title: 'ویلا کرج',
    address: 'البرز، کرج، میدان آزادگان، کوچه یاس',
    lat: 35.8327,
    lng: 50.9915,
  });
  addAddress(db, donor, {
    title: 'محل کار',
    address: 'تهران، میدان ونک، خیابان ملاصدرا، پلاک ۱۲',
    lat: 35.7575,
    lng: 51.4098,
  });
  addAddress(db, donor, {
    title: 'خانه',
    address: 'تهران، خیابان آزادی، کوچه بهار، پلاک ۸',
    lat: 35.7003,
    lng: 51.3365,
  });

  const slots = listSlots(db);
  const morning = slots[0];
  if (!morning) throw new Error('seed needs time slots');
  const base = {
    userId: donor,
    name: 'سارا محمدی',
    cell: demo.demoDonorMobile,
    addressDesc: '',
    timeId: morning.id,
    timeTitle: morning.title,
    description: 'ثبت درخواست با انتخاب البسه از اپلیکیشن',
  };
  const home = { address: 'تهران، خیابان آزادی، کوچه بهار، پلاک ۸', lat: 35.7003, lng: 51.3365 };
  const futureDate = pickupDays(now, slots)[2]?.date ?? jalaliDate(now + 2 * day);
  const at = (daysAgo: number) => now - daysAgo * day;
  const pakbanId = firstPakbanId(db);

  createRequest(
    db,
    {
      ...base,
      ...home,
      campaignId: 1,
      pickupDate: futureDate,
      items: [
        { itemId: 1, qty: 2 },
        { itemId: 2, qty: 3 },
      ],
    },
    at(0.1),
  );

  const assigned = createRequest(
    db,
    { ...base, ...home, campaignId: 2, pickupDate: futureDate, items: [{ itemId: 5, qty: 4 }] },
    at(1),
  );
  changeStatus(db, assigned, { status: RequestStatus.assigned, pakbanId }, at(0.5));

  const byOperator = createRequest(
    db,
    { ...base, ...home, campaignId: 1, pickupDate: jalaliDate(at(9)), items: [{ itemId: 3, qty: 3 }] },
    at(10),
  );
  changeStatus(db, byOperator, { status: RequestStatus.assigned, pakbanId }, at(9.5));
  changeStatus(
    db,
    byOperator,
    {
      status: RequestStatus.cancelledByOperator,
      cancellationTitle: 'در زمان مراجعه راهبر، کسی در آدرس پاسخگو نبود.',
    },
    at(9),
  );

  const byDonor = createRequest(
    db,
    { ...base, ...home, campaignId: 7, pickupDate: jalaliDate(at(4)), items: [{ itemId: 4, qty: 3 }] },
    at(5),
  );
  changeStatus(db, byDonor, { status: RequestStatus.cancelledByDonor }, at(4.8));

  const collected = createRequest(
    db,
    {
      ...base,
      ...home,
      campaignId: 5,
      pickupDate: jalaliDate(at(150)),
      items: [
        { itemId: 1, qty: 4 },
        { itemId: 6, qty: 2 },
      ],
    },
    at(152),
  );
  changeStatus(db, collected, { status: RequestStatus.assigned, pakbanId }, at(151));
  changeStatus(db, collected, { status: RequestStatus.collected, weightKg: 6 }, at(150));

  const answered = createTicket(
    db,
    donor,
    'پیگیری درخواست جمع آوری',
    'سلام، راهبر چه ساعتی مراجعه می کند؟',
    'سارا محمدی',
    at(2),
  );
  replyToTicket(
    db,
    answered,
    false,
    supportSender,
    'سلام، راهبر در بازه ۹ تا ۱۲ مراجعه می کند و پیش از آمدن تماس می گیرد.',
    at(1.9),
  );
  createTicket(db, donor, 'ویرایش آدرس', 'می خواهم آدرس محل کار را تغییر دهم.', 'سارا محمدی', at(0.3));
  const closed = createTicket(
    db,
    donor,
    'پیشنهاد',
    'لطفا امکان جمع آوری در روز جمعه را هم اضافه کنید.',
    'سارا محمدی',
    at(40),
  );
  replyToTicket(
    db,
    closed,
    false,
    supportSender,
    'از پیشنهاد شما سپاسگزاریم؛ جمعه ها صبح هم جمع آوری انجام می شود.',
    at(39),
  );
  statement(db, 'UPDATE tickets SET status = ? WHERE id = ?').run(TicketStatus.closed, closed);

  const oldest = statement<[], { id: number }>(
    db,
    'SELECT id FROM notices ORDER BY created_at LIMIT 1',
  ).get();
  if (oldest) markNoticeRead(db, donor, oldest.id);
}

const emptyProfile = {
  inviteCode: '',
  isLegal: 0,
  guildTypeRef: 0,
  nationalCodeLegal: '',
  guildTitle: '',
  nationalCode: '',
};

/** Fills an empty database with the demo content once; a database already holding data is left alone. */
export function seedIfEmpty(db: Db, now: number): boolean {
  if (isSeeded(db)) return false;
  db.transaction(() => {
    seedCatalogue(db, now);
    seedContent(db, now);
    seedDemoDonor(db, now);
  })();
  return true;
}
