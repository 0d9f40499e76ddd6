/*
 * Fills a new database with the staff side's starting rows, all in one transaction. The catalogues
 * are added when there are no cancellation reasons, and the demo staff when the staff table is
 * empty and the demo donor is present. The checks read the data itself, so a second run adds
 * nothing while those rows remain.
 */
import { schemaLock } from '../../db/schema_lock';
import type { Sql } from '../../db/sql';
import { demoDonorMobile } from '../../db/seed_content';
import type { StaffRole } from '../access/permissions';
import { sealSecret, type TotpKey } from '../auth/totp';
import { addStaff, setTotp } from '../members/staff_store';

export const demoStaff: readonly { mobile: string; name: string; role: StaffRole }[] = [
  { mobile: '09350000001', name: 'مدیر نمونه', role: 'admin' },
  { mobile: '09350000002', name: 'راهبر نمونه', role: 'dispatcher' },
  { mobile: '09121110001', name: 'رضا کریمی', role: 'collector' },
  { mobile: '09121110002', name: 'حسن احمدی', role: 'collector' },
  { mobile: '09350000005', name: 'ویراستار نمونه', role: 'editor' },
  { mobile: '09350000006', name: 'بیننده نمونه', role: 'viewer' },
];

const reasons = [
  { title: 'اهداکننده در زمان مقرر حضور نداشت', donorVisible: true },
  { title: 'نشانی نادرست یا ناقص بود', donorVisible: true },
  { title: 'درخواست تکراری بود', donorVisible: true },
  { title: 'کمبود نیروی جمع‌آوری', donorVisible: false },
];

const cannedReplies = [
  { title: 'سپاس', text: 'از پیام شما سپاسگزاریم؛ همکاران ما به زودی پیگیری می‌کنند.' },
  {
    title: 'زمان جمع‌آوری',
    text: 'زمان جمع‌آوری را می‌توانید در بخش درخواست‌ها ببینید و تا پیش از اعزام لغو کنید.',
  },
];

export interface StaffSeedOptions {
  /** Demo accounts other than collectors come enrolled with this TOTP secret, so journeys can compute codes. */
  readonly demoTotpSecret: string | undefined;
  readonly totpKey: TotpKey;
}

/**
 * The reasons and replies catalogues once; on the demo database also its staff. The first demo
 * collector is the demo agent the demo requests already name.
 */
export function seedStaffIfEmpty(sql: Sql, now: number, options: StaffSeedOptions): Promise<void> {
  // Serialized on the schema lock, so two servers starting together cannot both find the tables
  // empty and insert twice.
  return sql.transaction(
    async (db) => {
      if (Number((await db.get<{ n: number }>('SELECT COUNT(*) AS n FROM cancellation_reasons'))?.n) === 0) {
        for (const reason of reasons)
          await db.run('INSERT INTO cancellation_reasons (title, donor_visible) VALUES (?, ?)', [
            reason.title,
            reason.donorVisible ? 1 : 0,
          ]);
        // The replies share the check on the reasons: emptying canned_replies alone does not bring
        // them back.
        for (const reply of cannedReplies)
          await db.run('INSERT INTO canned_replies (title, text) VALUES (?, ?)', [reply.title, reply.text]);
      }
      const hasStaff = Number((await db.get<{ n: number }>('SELECT COUNT(*) AS n FROM staff'))?.n) > 0;
      const isDemo =
        (await db.get('SELECT 1 AS x FROM users WHERE mobile = ?', [demoDonorMobile])) !== undefined;
      if (hasStaff || !isDemo) return;
      for (const member of demoStaff) {
        // A member is tied to an agent by an equal phone number; where none matches, pakbanId
        // stays undefined.
        const pakban = await db.get<{ id: number }>('SELECT id FROM pakbans WHERE cell = ?', [member.mobile]);
        const id = await addStaff(db, { ...member, roleEndsOn: null, pakbanId: pakban?.id }, now);
        // Collectors are left unenrolled, as is everyone when no demo secret is given. A lastStep
        // of 0 means no code has been used yet.
        if (options.demoTotpSecret && member.role !== 'collector')
          await setTotp(db, id, {
            sealed: sealSecret(options.totpKey, options.demoTotpSecret),
            confirmed: true,
            lastStep: 0,
          });
      }
    },
    { serializeOn: [schemaLock] },
  );
}
