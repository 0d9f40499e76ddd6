/*
 * Checks and carries out the operator's commands on top of the stores. A change to a request,
 * ticket, notice or slot runs in a transaction together with its audit entry, so the calls inside
 * must use the transaction's `db` and not `this.db`. Sign-in sessions and push messages go through
 * the services handed to the constructor. Input that breaks a rule ends in an `Error` whose
 * message tells the operator what was wrong.
 */
import type { Sessions } from '../auth/sessions';
import type { Sql } from '../db/sql';
import {
  isRequestStatus,
  operatorMayMove,
  RequestStatus,
  type RequestStatusId,
} from '../domain/request_status';
import { mobilePattern } from '../http/fields';
import { pushTopics, type PushReport, type PushService, type PushTopic } from '../push/push_service';
import { setSlotActive } from '../stores/catalog_store';
import { publishNotice } from '../stores/notice_store';
import {
  changeStatus,
  firstPakbanId,
  getRequest,
  markCollected,
  requestItems,
} from '../stores/request_store';
import { getTicket, replyToTicket, supportSender, TicketStatus } from '../stores/ticket_store';
import { createUser, findUserIdByMobile } from '../stores/user_store';
import { isStaffRole, staffRoles } from '../staff/access/permissions';
import { appendAudit, commandLineOperator } from '../staff/audit/audit_log';
import { addMember } from '../staff/members/add_member';

/**
 * A request as `getRequest` returns it, with the row's column names changed and its items folded
 * in. The command line prints it as JSON, so renaming a field changes that output.
 */
export interface StoredRequest {
  readonly id: number;
  readonly userId: number;
  readonly campaignId: number;
  readonly status: RequestStatusId;
  readonly cancellationTitle: string;
  readonly name: string;
  readonly cell: string;
  readonly address: string;
  readonly lat: number;
  readonly lng: number;
  readonly date: string;
  readonly timeId: number;
  readonly time: string;
  readonly items: readonly { readonly itemId: number; readonly title: string; readonly qty: number }[];
}

/**
 * Turns a count of pieces into a weight when a request is marked collected here, since the command
 * carries no measured weight.
 */
const kilosPerPiece = 0.4;

/** What the service's staff do: move requests along, answer tickets, publish notices and push messages. */
export class Admin {
  /**
   * The clock comes in as a function and is read at each write, so whoever builds this decides
   * what time is recorded.
   */
  constructor(
    private readonly db: Sql,
    private readonly sessions: Sessions,
    private readonly push: PushService,
    private readonly now: () => number,
  ) {}

  /**
   * The request is read, checked and changed inside one transaction, so the move is judged on the
   * status that transaction sees. A throw in it also skips the final read.
   */
  async advanceRequest(requestId: number, status: number, reason = ''): Promise<StoredRequest> {
    await this.db.transaction(async (db) => {
      const request = await getRequest(db, requestId);
      if (!request) throw new Error(`no request ${requestId}`);
      // The order matters: `isRequestStatus` narrows the plain number to a known status before
      // `operatorMayMove` compares the two.
      if (!isRequestStatus(status) || !operatorMayMove(request.status, status)) {
        throw new Error(`request ${requestId} cannot move from status ${request.status} to ${status}`);
      }
      if (status === RequestStatus.cancelledByOperator && reason.trim() === '')
        throw new Error('a cancellation needs a reason');
      if (status === RequestStatus.collected) {
        // Quantities of 3 and 4 make 7 pieces, 2.8 kilos, stored as 3. A single piece would round
        // to 0, so the floor of 1 applies, as it does for a request without items.
        const pieces = (await requestItems(db, requestId)).reduce((sum, item) => sum + item.qty, 0);
        const kilos = Math.max(1, Math.round(pieces * kilosPerPiece));
        // A pakban already on the request is kept; `firstPakbanId` is asked only when there is
        // none.
        const pakbanId = request.pakban_id ?? (await firstPakbanId(db));
        await markCollected(db, request, { weightKg: kilos, pakbanId }, this.now());
      } else if (status === RequestStatus.assigned) {
        await changeStatus(db, requestId, { status, pakbanId: await firstPakbanId(db) }, this.now());
      } else {
        // Takes the moves left over from the two branches above, with the trimmed reason stored as
        // the cancellation title.
        await changeStatus(db, requestId, { status, cancellationTitle: reason.trim() }, this.now());
      }
      await this.audit(db, 'request.advance', 'request', requestId, { status, reason });
    });
    // Read again after the transaction, so the caller gets the row with its new status and not the
    // one loaded for the check.
    return this.getRequest(requestId);
  }

  /**
   * Refuses an unknown or closed ticket and a blank text before a transaction is opened. The reply
   * and its audit entry both hold the trimmed text.
   */
  async answerTicket(ticketId: number, text: string): Promise<void> {
    const ticket = await getTicket(this.db, ticketId);
    if (!ticket) throw new Error(`no ticket ${ticketId}`);
    if (ticket.status === TicketStatus.closed) throw new Error(`ticket ${ticketId} is closed`);
    if (text.trim() === '') throw new Error('an answer needs text');
    await this.db.transaction(async (db) => {
      await replyToTicket(db, ticketId, false, supportSender, text.trim(), this.now());
      await this.audit(db, 'ticket.reply', 'ticket', ticketId, { text: text.trim() });
    });
  }

  /**
   * Resolves to the new notice's id. This is not an async method, so a blank title or text throws
   * at the call itself; a caller that awaits it inside an async function sees no difference.
   */
  publishNotice(title: string, text: string, pic = ''): Promise<number> {
    if (title.trim() === '' || text.trim() === '') throw new Error('a notice needs a title and a text');
    const notice = { title: title.trim(), message: text.trim(), pic, link: '' };
    return this.db.transaction(async (db) => {
      // A bare name is the imported store function, not this method, so this is no recursion. The
      // same goes for `setSlotActive` and `getRequest` in their namesakes.
      const id = await publishNotice(db, notice, this.now());
      await this.audit(db, 'notice.publish', 'notice', id, notice);
      return id;
    });
  }

  sendPush(topic: string, title: string, body: string): Promise<PushReport> {
    // `find` is used for its result: it gives back the topic typed as a `PushTopic`, where a plain
    // membership test would leave `topic` a string.
    const known = pushTopics.find((candidate) => candidate === topic);
    if (!known)
      return Promise.reject(new Error(`unknown topic ${topic}; use one of ${pushTopics.join(', ')}`));
    return this.push.send(known satisfies PushTopic, title, body);
  }

  async setSlotActive(timeId: number, active: boolean): Promise<void> {
    await this.db.transaction(async (db) => {
      // A false result means there is no such slot; throwing inside the transaction keeps an audit
      // entry from being written for it.
      if (!(await setSlotActive(db, timeId, active))) throw new Error(`no time slot ${timeId}`);
      await this.audit(db, 'slot.change', 'slot', timeId, { active });
    });
  }

  /** The operator's writes are kept in the staff's audit log, in the write's own transaction. */
  private audit(
    db: Sql,
    action: string,
    objectType: string,
    objectId: number,
    changes: unknown,
  ): Promise<void> {
    // `db` must be the handle of the caller's transaction, or the entry could outlive a write that
    // was undone.
    return appendAudit(db, commandLineOperator, { action, objectType, objectId, changes }, this.now());
  }

  /**
   * Makes two reads, the request and then its items, and throws for an unknown id instead of
   * returning undefined.
   */
  async getRequest(id: number): Promise<StoredRequest> {
    const request = await getRequest(this.db, id);
    if (!request) throw new Error(`no request ${id}`);
    return {
      id: request.id,
      userId: request.user_id,
      campaignId: request.campaign_id,
      status: request.status,
      cancellationTitle: request.cancellation_title,
      name: request.name,
      cell: request.cell,
      address: request.address,
      lat: request.lat,
      lng: request.lng,
      date: request.pickup_date,
      timeId: request.time_id,
      time: request.time_title,
      items: (await requestItems(this.db, id)).map((item) => ({
        itemId: item.id,
        title: item.title,
        qty: item.qty,
      })),
    };
  }

  /** A donor account (made if the number has none) and a fresh sign-in token for it. */
  async createDonor(mobile: string, name: string): Promise<string> {
    if (!mobilePattern.test(mobile)) throw new Error(`not a mobile number: ${mobile}`);
    // The first word becomes the name and the rest the family: "A B C" gives "A" and "B C", and a
    // single word leaves the family empty. For a number that already has an account the name goes
    // unused, since `createUser` is skipped.
    const [first = '', ...rest] = name.trim().split(/\s+/);
    const userId =
      (await findUserIdByMobile(this.db, mobile)) ??
      (await createUser(
        this.db,
        {
          mobile,
          name: first,
          family: rest.join(' '),
          inviteCode: '',
          isLegal: 0,
          guildTypeRef: 0,
          nationalCodeLegal: '',
          guildTitle: '',
          nationalCode: '',
        },
        this.now(),
      ));
    return this.sessions.open(userId);
  }

  /** A staff member (the first administrator, typically); the console does the rest. */
  async addStaff(mobile: string, role: string, name: string): Promise<number> {
    if (!mobilePattern.test(mobile)) throw new Error(`not a mobile number: ${mobile}`);
    // Besides refusing a typo, this narrows the string to a staff role for `addMember`.
    if (!isStaffRole(role)) throw new Error(`unknown role ${role}; use one of ${staffRoles.join(', ')}`);
    // There is no `this.audit` call here because `addMember` receives the operator as the one
    // acting; a `staff.add` entry is in the log afterwards. A blank name is replaced by the mobile
    // number.
    return addMember(
      this.db,
      commandLineOperator,
      { mobile, name: name.trim() || mobile, role, roleEndsOn: null },
      this.now(),
    );
  }

  /** Signs the donor out on every device; returns how many sign-ins ended. */
  async revokeSessions(mobile: string): Promise<number> {
    if (!mobilePattern.test(mobile)) throw new Error(`not a mobile number: ${mobile}`);
    const userId = await findUserIdByMobile(this.db, mobile);
    // An unknown number is an error, so a mistyped one is not reported as a donor with 0 sign-ins.
    if (userId === undefined) throw new Error(`no donor with the number ${mobile}`);
    return this.sessions.revokeAll(userId);
  }
}
