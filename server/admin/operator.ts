import type { Sessions } from '../auth/sessions';
import type { Db } from '../db/database';
import { statement } from '../db/statements';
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
import { changeStatus, firstPakbanId, getRequest, requestItems } from '../stores/request_store';
import { getTicket, replyToTicket, supportSender, TicketStatus } from '../stores/ticket_store';
import { createUser, findUserIdByMobile } from '../stores/user_store';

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

const pointsPerPiece = 10;
const kilosPerPiece = 0.4;

/** What the service's staff do: move requests along, answer tickets, publish notices and push messages. */
export class Admin {
  constructor(
    private readonly db: Db,
    private readonly sessions: Sessions,
    private readonly push: PushService,
    private readonly now: () => number,
  ) {}

  advanceRequest(requestId: number, status: number, reason = ''): StoredRequest {
    const request = getRequest(this.db, requestId);
    if (!request) throw new Error(`no request ${requestId}`);
    if (!isRequestStatus(status) || !operatorMayMove(request.status, status)) {
      throw new Error(`request ${requestId} cannot move from status ${request.status} to ${status}`);
    }
    if (status === RequestStatus.cancelledByOperator && reason.trim() === '')
      throw new Error('a cancellation needs a reason');
    const pieces = requestItems(this.db, requestId).reduce((sum, item) => sum + item.qty, 0);
    this.db.transaction(() => {
      if (status === RequestStatus.collected) {
        const kilos = Math.max(1, Math.round(pieces * kilosPerPiece));
        changeStatus(
          this.db,
          requestId,
          { status, weightKg: kilos, pakbanId: request.pakban_id ?? firstPakbanId(this.db) },
          this.now(),
        );
        statement(this.db, 'UPDATE campaigns SET collected = collected + ? WHERE id = ?').run(
          kilos,
          request.campaign_id,
        );
        statement(this.db, 'UPDATE users SET score = score + ? WHERE id = ?').run(
          pieces * pointsPerPiece,
          request.user_id,
        );
      } else if (status === RequestStatus.assigned) {
        changeStatus(this.db, requestId, { status, pakbanId: firstPakbanId(this.db) }, this.now());
      } else {
        changeStatus(this.db, requestId, { status, cancellationTitle: reason.trim() }, this.now());
      }
    })();
    return this.getRequest(requestId);
  }

  answerTicket(ticketId: number, text: string): void {
    const ticket = getTicket(this.db, ticketId);
    if (!ticket) throw new Error(`no ticket ${ticketId}`);
    if (ticket.status === TicketStatus.closed) throw new Error(`ticket ${ticketId} is closed`);
    if (text.trim() === '') throw new Error('an answer needs text');
    replyToTicket(this.db, ticketId, false, supportSender, text.trim(), this.now());
  }

  publishNotice(title: string, text: string, pic = ''): number {
    if (title.trim() === '' || text.trim() === '') throw new Error('a notice needs a title and a text');
    return publishNotice(this.db, { title: title.trim(), message: text.trim(), pic, link: '' }, this.now());
  }

  sendPush(topic: string, title: string, body: string): Promise<PushReport> {
    const known = pushTopics.find((candidate) => candidate === topic);
    if (!known)
      return Promise.reject(new Error(`unknown topic ${topic}; use one of ${pushTopics.join(', ')}`));
    return this.push.send(known satisfies PushTopic, title, body);
  }

  setSlotActive(timeId: number, active: boolean): void {
    if (!setSlotActive(this.db, timeId, active)) throw new Error(`no time slot ${timeId}`);
  }

  getRequest(id: number): StoredRequest {
    const request = getRequest(this.db, id);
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
      items: requestItems(this.db, id).map((item) => ({ itemId: item.id, title: item.title, qty: item.qty })),
    };
  }

  /** A donor account (made if the number has none) and a fresh sign-in token for it. */
  createDonor(mobile: string, name: string): string {
    if (!mobilePattern.test(mobile)) throw new Error(`not a mobile number: ${mobile}`);
    const [first = '', ...rest] = name.trim().split(/\s+/);
    const userId =
      findUserIdByMobile(this.db, mobile) ??
      createUser(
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
      );
    return this.sessions.open(userId);
  }

  /** Signs the donor out on every device; returns how many sign-ins ended. */
  revokeSessions(mobile: string): number {
    if (!mobilePattern.test(mobile)) throw new Error(`not a mobile number: ${mobile}`);
    const userId = findUserIdByMobile(this.db, mobile);
    if (userId === undefined) throw new Error(`no donor with the number ${mobile}`);
    return this.sessions.revokeAll(userId);
  }
}
