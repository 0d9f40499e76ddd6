/*
 * Fills an empty database with demo rows inside one locked transaction, taking most of its texts
 * from seed_content.ts. seedIfEmpty looks for campaigns, then writes the catalogue, the pages and
 * notices, and last the donors with their requests and tickets. The requests name campaigns and
 * items by literal ids, on the assumption that ids count from 1 in insertion order, so the order
 * of the demo arrays matters. Times are reckoned back or forward from the one now passed in.
 */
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
import type { Sql } from './sql';
import * as demo from './seed_content';
import { schemaLock } from './schema_lock';

const day = 86_400_000;

/**
 * Campaigns alone stand for the whole content, which works because seeding commits everything
 * together.
 */
async function isSeeded(db: Sql): Promise<boolean> {
  // The comparison needs a real number: pg gives COUNT as the text '0' by default, and '0' !== 0
  // would make an empty database look seeded. The type parsers in postgres_sql.ts prevent that.
  return (await db.get<{ n: number }>('SELECT COUNT(*) AS n FROM campaigns'))?.n !== 0;
}

async function seedCatalogue(db: Sql, now: number): Promise<void> {
  for (const title of demo.guildTypes) await db.run('INSERT INTO guild_types (title) VALUES (?)', [title]);
  // The index gives sort from 0 while ids count from 1, so the first kind has sort 0 and is itemId
  // 1 in the requests below.
  for (const [i, kind] of demo.clothingKinds.entries())
    await db.run('INSERT INTO items (title, pic, sort) VALUES (?, ?, ?)', [kind.title, kind.pic, i]);
  for (const slot of demo.timeSlots) {
    await db.run('INSERT INTO time_slots (title, description, start_hour) VALUES (?, ?, ?)', [
      slot.title,
      slot.description,
      slot.startHour,
    ]);
  }
  for (const p of demo.pakbans) {
    await db.run('INSERT INTO pakbans (name, family, cell, tell, car_no, pic) VALUES (?, ?, ?, ?, ?, ?)', [
      p.name,
      p.family,
      p.cell,
      p.tell,
      p.carNo,
      p.pic,
    ]);
  }
  // Requests below use position plus one as campaignId: 7 is the entry at index 6. Reordering the
  // array moves them to other campaigns.
  for (const [i, c] of demo.campaigns.entries()) {
    // Spans become absolute times here: a campaign with createdAgo of 12 days gets now -
    // 1,036,800,000. A deadline is tested against undefined, not for truthiness, so a span of 0
    // would mean expiring now rather than no deadline. Flags are stored as 1 or 0 and images as
    // JSON text, to fit the INTEGER and TEXT columns.
    await db.run(
      `INSERT INTO campaigns (title, weight, collected, status, description, report, created_at, expire_at, available, top, goal, images, sort)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      [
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
      ],
    );
  }
}

async function seedContent(db: Sql, now: number): Promise<void> {
  // Rules are stored as raw HTML; the other three values are JSON text, so whoever reads them has
  // to parse them.
  await setContent(db, 'rules', demo.rulesHtml);
  await setContent(db, 'about', JSON.stringify(demo.aboutPage));
  await setContent(db, 'aboutDeveloper', JSON.stringify(demo.aboutDeveloperPage));
  await setContent(db, 'supportCells', JSON.stringify(demo.supportCells));
  for (const [i, f] of demo.faqs.entries())
    await db.run('INSERT INTO faqs (question, answer, sort) VALUES (?, ?, ?)', [f.question, f.answer, i]);
  for (const [i, title] of demo.blogCategories.entries())
    await db.run('INSERT INTO blog_categories (title, sort) VALUES (?, ?)', [title, i]);
  // An article's category is an index into blogCategories, hence the + 1: category 2 becomes
  // cat_id 3. Hits and favorit are made up from the position, 40, 57, 74, 91 and 0, 3, 6, 9 for
  // the four articles.
  for (const [i, a] of demo.articles.entries()) {
    await db.run(
      'INSERT INTO articles (cat_id, title, summary, content, pic, thumb, hits, favorit, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
      [
        a.category + 1,
        a.title,
        a.summary,
        a.content,
        a.pic,
        a.pic,
        40 + i * 17,
        i * 3,
        now - a.daysAgo * day,
      ],
    );
  }
  // The notices are listed newest first, so they are published in reverse, 12, 5, then 1 day old.
  // The copy matters because reverse works in place and would reorder the exported array.
  for (const n of [...demo.notices].reverse()) {
    await publishNotice(
      db,
      { title: n.title, message: n.message, pic: n.pic, link: '' },
      now - n.daysAgo * day,
    );
  }
}

/**
 * Needs the slots, items, campaigns and pakbans of seedCatalogue and the notices of seedContent
 * already in place.
 */
async function seedDemoDonor(db: Sql, now: number): Promise<void> {
  for (const other of demo.otherDonors) {
    const id = await createUser(
      db,
      { ...emptyProfile, mobile: other.mobile, name: other.name, family: other.family },
      now - 90 * day,
    );
    await db.run('UPDATE users SET score = ? WHERE id = ?', [other.score, id]);
    if (other.pic) await updatePicture(db, id, other.pic);
  }
  const donor = await createUser(
    db,
    { ...emptyProfile, mobile: demo.demoDonorMobile, name: 'سارا', family: 'محمدی' },
    now - 60 * day,
  );
  // Starts the donor at 320 points, between the 410 and 150 of the last two other donors.
  await db.run("UPDATE users SET score = 320, email = 'sara@example.com' WHERE id = ?", [donor]);

  await addAddress(db, donor, {
    title: 'ویلا کرج',
    address: 'البرز، کرج، میدان آزادگان، کوچه یاس',
    lat: 35.8327,
    lng: 50.9915,
  });
  await addAddress(db, donor, {
    title: 'محل کار',
    address: 'تهران، میدان ونک، خیابان ملاصدرا، پلاک ۱۲',
    lat: 35.7575,
    lng: 51.4098,
  });
  await addAddress(db, donor, {
    title: 'خانه',
    address: 'تهران، خیابان آزادی، کوچه بهار، پلاک ۸',
    lat: 35.7003,
    lng: 51.3365,
  });

  const slots = await listSlots(db);
  const morning = slots[0];
  // Throwing here fails the whole transaction, so no half-filled database is left behind.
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
  // Repeats the last address above because a request stores its own copy of address and
  // coordinates, with no reference to the addresses table. Change both together.
  const home = { address: 'تهران، خیابان آزادی، کوچه بهار، پلاک ۸', lat: 35.7003, lng: 51.3365 };
  // Takes the third day offered for pickup, or the date two days ahead if fewer than three are
  // offered.
  const futureDate = pickupDays(now, slots)[2]?.date ?? jalaliDate(now + 2 * day);
  // Fractions of a day are allowed: at(0.1) is 2 hours 24 minutes before now.
  const at = (daysAgo: number) => now - daysAgo * day;
  const pakbanId = await firstPakbanId(db);

  await createRequest(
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

  const assigned = await createRequest(
    db,
    { ...base, ...home, campaignId: 2, pickupDate: futureDate, items: [{ itemId: 5, qty: 4 }] },
    at(1),
  );
  await changeStatus(db, assigned, { status: RequestStatus.assigned, pakbanId }, at(0.5));

  // A visit that failed: requested 10 days ago, assigned 9.5 days ago and cancelled on the pickup
  // day, 9 days ago. The changes are applied in time order.
  const byOperator = await createRequest(
    db,
    { ...base, ...home, campaignId: 1, pickupDate: jalaliDate(at(9)), items: [{ itemId: 3, qty: 3 }] },
    at(10),
  );
  await changeStatus(db, byOperator, { status: RequestStatus.assigned, pakbanId }, at(9.5));
  await changeStatus(
    db,
    byOperator,
    {
      status: RequestStatus.cancelledByOperator,
      cancellationTitle: 'در زمان مراجعه راهبر، کسی در آدرس پاسخگو نبود.',
    },
    at(9),
  );

  // Cancelled 4 hours 48 minutes after it was made and without an assignment in between, in line
  // with the rule in rulesHtml that cancelling is possible until a driver is sent. Campaign 7 is 6
  // days old, so a request from 5 days ago falls within its life.
  const byDonor = await createRequest(
    db,
    { ...base, ...home, campaignId: 7, pickupDate: jalaliDate(at(4)), items: [{ itemId: 4, qty: 3 }] },
    at(5),
  );
  await changeStatus(db, byDonor, { status: RequestStatus.cancelledByDonor }, at(4.8));

  const collected = await createRequest(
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
  await changeStatus(db, collected, { status: RequestStatus.assigned, pakbanId }, at(151));
  // The weight is given in kilograms on collection and is separate from the number of pieces,
  // which here also happens to be 4 + 2 = 6.
  await changeStatus(db, collected, { status: RequestStatus.collected, weightKg: 6 }, at(150));

  const answered = await createTicket(
    db,
    donor,
    'پیگیری درخواست جمع آوری',
    'سلام، راهبر چه ساعتی مراجعه می کند؟',
    'سارا محمدی',
    at(2),
  );
  await replyToTicket(
    db,
    answered,
    false,
    supportSender,
    'سلام، راهبر در بازه ۹ تا ۱۲ مراجعه می کند و پیش از آمدن تماس می گیرد.',
    at(1.9),
  );
  await createTicket(db, donor, 'ویرایش آدرس', 'می خواهم آدرس محل کار را تغییر دهم.', 'سارا محمدی', at(0.3));
  const closed = await createTicket(
    db,
    donor,
    'پیشنهاد',
    'لطفا امکان جمع آوری در روز جمعه را هم اضافه کنید.',
    'سارا محمدی',
    at(40),
  );
  await replyToTicket(
    db,
    closed,
    false,
    supportSender,
    'از پیشنهاد شما سپاسگزاریم؛ جمعه ها صبح هم جمع آوری انجام می شود.',
    at(39),
  );
  // Written after the reply, so that closed is the last status the ticket receives.
  await db.run('UPDATE tickets SET status = ? WHERE id = ?', [TicketStatus.closed, closed]);

  // Finds the notice from 12 days ago; marking just that one leaves the other two unread for the
  // donor.
  const oldest = await db.get<{ id: number }>('SELECT id FROM notices ORDER BY created_at LIMIT 1');
  if (oldest) await markNoticeRead(db, donor, oldest.id);
}

/**
 * Supplies the fields the demo donors leave blank. Declared below the function that spreads it,
 * which works because seedDemoDonor runs only after the module has loaded. A guildTypeRef of 0
 * matches no guild type, as ids start at 1.
 */
const emptyProfile = {
  inviteCode: '',
  isLegal: 0,
  guildTypeRef: 0,
  nationalCodeLegal: '',
  guildTitle: '',
  nationalCode: '',
};

/** Fills an empty database with the demo content once; a database already holding data is left alone. */
export function seedIfEmpty(sql: Sql, now: number): Promise<boolean> {
  // Processes starting together on an empty database: the first seeds it, the others find it seeded.
  // Under the schema's lock: another process replacing the campaigns' trigger while this one writes
  // campaigns would deadlock with it.
  return sql.transaction(
    async (db) => {
      // Checked with the lock already held: before it, two processes could both count 0 and both
      // go on to seed.
      if (await isSeeded(db)) return false;
      // The order is fixed by the donor's needs, so seedDemoDonor stays last. An error in any step
      // undoes the earlier ones, and the next start finds the database empty and tries again.
      await seedCatalogue(db, now);
      await seedContent(db, now);
      await seedDemoDonor(db, now);
      return true;
    },
    { serializeOn: [schemaLock] },
  );
}
