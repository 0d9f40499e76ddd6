/*
 * Signs staff in and out. `/code` issues a one-time code for a known mobile, `/sign-in` consumes
 * it and opens a session, and `/totp` completes that session for roles that need a second factor.
 * Until then the request carries a `session` but no `staff`, so `/totp` and `/sign-out` work from
 * the session while `/me` asks for the full principal. `readSession` must run before these routes,
 * as it sets both.
 */
import { Hono } from 'hono';
import * as v from 'valibot';
import { clientAddress } from '../../http/client_address';
import { principal } from '../access/guard';
import { needsSecondFactor, permissionsOf } from '../access/permissions';
import type { StaffEnv } from '../access/staff_env';
import { staffMessages, staffRefuse } from '../http/staff_error';
import { jsonBody, mobileField } from '../http/validate';
import { findCurrentStaff, getCurrentStaff, roleHolds, setTotp, type StaffRow } from '../members/staff_store';
import type { StaffDeps } from '../staff_deps';
import { countLookup } from './lookup_limit';
import { acceptedStep, enrolmentUri, newTotpSecret, openSecret, sealSecret } from './totp';

/**
 * Counted on the session, not on the member. After five wrong codes the next try ends the session,
 * even if its code is right.
 */
const maxTotpTries = 5;

export interface Me {
  readonly id: number;
  readonly mobile: string;
  readonly name: string;
  readonly role: StaffRow['role'];
  readonly roleEndsOn: string | null;
  readonly permissions: readonly string[];
}

/**
 * Picks the fields by name, so that columns such as `totp_sealed` never reach the client.
 */
const meOf = (row: StaffRow): Me => ({
  id: row.id,
  mobile: row.mobile,
  name: row.name,
  role: row.role,
  roleEndsOn: row.role_ends_on,
  permissions: permissionsOf(row.role),
});

export function authRoutes(deps: StaffDeps) {
  const { db, otp, sessions } = deps;

  /** The person behind a live session still waiting for (or past) its second factor. */
  async function sessionMember(session: { staffId: number } | undefined): Promise<StaffRow> {
    const member = session && (await getCurrentStaff(db, session.staffId));
    if (!member) staffRefuse(401, staffMessages.signInNeeded);
    return member;
  }

  return new Hono<StaffEnv>()
    .post('/code', jsonBody(v.object({ mobile: mobileField })), async (c) => {
      const { mobile } = c.req.valid('json');
      const member = await findCurrentStaff(db, mobile);
      const client = clientAddress(c, deps.trustProxy);
      // A member whose role has ended gets the same answer as an unknown number. The lookup is
      // counted first, because `staffRefuse` does not return.
      if (!member || !roleHolds(member, deps.now())) {
        await countLookup(deps, client);
        staffRefuse(404, staffMessages.notStaff);
      }
      const verificationToken = await otp.issue(mobile, client);
      return c.json({ verificationToken });
    })
    .post(
      '/sign-in',
      jsonBody(
        v.object({
          mobile: mobileField,
          code: v.pipe(v.string(), v.regex(/^\d{4}$/)),
          verificationToken: v.pipe(v.string(), v.regex(/^[0-9a-f]{32}$/)),
        }),
      ),
      async (c) => {
        const input = c.req.valid('json');
        // Whether the number is staff is told only after the check is counted, as for donors.
        await otp.consume(
          {
            mobile: input.mobile,
            code: input.code,
            verificationToken: input.verificationToken,
            client: clientAddress(c, deps.trustProxy),
          },
          async (on) => ((await findCurrentStaff(on, input.mobile)) ? undefined : staffMessages.notStaff),
        );
        const member = await findCurrentStaff(db, input.mobile);
        // The check inside `consume` looks only for a member, so a role that ended after the code
        // was issued is caught here, before a session is opened.
        if (!member || !roleHolds(member, deps.now())) staffRefuse(401, staffMessages.notStaff);
        const secondFactor = needsSecondFactor(member.role);
        // A collector's session is complete at once. One for a dispatcher starts incomplete and
        // lives for `pendingMs`, 10 minutes by default, unless `/totp` completes it.
        await sessions.open(c, db, member.id, !secondFactor);
        if (!secondFactor) return c.json({ step: 'done' as const, me: meOf(member) });
        // Confirmation comes with the first right code at `/totp`; until then each sign-in falls
        // through to enrolment.
        if (member.totp_confirmed === 1) return c.json({ step: 'totp' as const });
        // A fresh secret at every unfinished enrolment: one shown earlier may have been seen by another.
        const secret = newTotpSecret();
        // Stored sealed and unconfirmed, with the last step back at 0 because no code of the new
        // secret has been used yet. The plain secret leaves the server in this reply alone.
        await setTotp(db, member.id, {
          sealed: sealSecret(deps.totpKey, secret),
          confirmed: false,
          lastStep: 0,
        });
        return c.json({ step: 'enrol' as const, otpauthUri: enrolmentUri(secret, member.mobile), secret });
      },
    )
    .post('/totp', jsonBody(v.object({ code: v.pipe(v.string(), v.regex(/^\d{6}$/)) })), async (c) => {
      const session = c.get('session');
      const member = await sessionMember(session);
      // `sessionMember` has already refused a missing session, but TypeScript cannot carry that
      // over to `session`.
      if (!session) staffRefuse(401, staffMessages.signInNeeded);
      // Repeating the request after success is harmless: the code is not looked at and no try is
      // counted.
      if (session.complete) return c.json({ step: 'done' as const, me: meOf(member) });
      // Without a stored secret there is nothing to check a code against, so the session ends as
      // it does after too many tries, and the person has to sign in again.
      if (session.totpTries >= maxTotpTries || member.totp_sealed === null) {
        await sessions.end(c, session.tokenHash);
        staffRefuse(401, staffMessages.totpTooMany);
      }
      const sealed = member.totp_sealed;
      const secret = openSecret(deps.totpKey, sealed);
      // Not enrolled again by itself: whoever signed in next would choose the second factor.
      if (secret === undefined) staffRefuse(409, staffMessages.totpUnreadable);
      const step = await acceptedStep(
        secret,
        c.req.valid('json').code,
        deps.now(),
        Number(member.totp_last_step),
      );
      if (step === undefined) {
        // Written outside a transaction and before the refusal, so the thrown error cannot undo
        // the count.
        await sessions.countWrongTotp(session.tokenHash);
        staffRefuse(400, staffMessages.totpWrong);
      }
      // Both writes succeed or neither does; otherwise the step could be recorded as used while
      // the session still waits. `sealed` is passed back unchanged, and `confirmed` ends the
      // enrolment if this was the first code.
      await db.transaction(async (tx) => {
        await setTotp(tx, member.id, { sealed, confirmed: true, lastStep: step });
        await sessions.complete(tx, session.tokenHash);
      });
      return c.json({ step: 'done' as const, me: meOf(member) });
    })
    .post('/sign-out', async (c) => {
      const session = c.get('session');
      // A session still waiting for its second factor can be ended too, and signing out without
      // one also answers ok.
      if (session) await sessions.end(c, session.tokenHash);
      return c.json({ ok: true as const });
    })
    .get('/me', async (c) => {
      // `principal` refuses an incomplete session. The member is then read again because the
      // principal lacks `role_ends_on`.
      const member = await sessionMember({ staffId: principal(c).id });
      return c.json(meOf(member));
    });
}
