import { wholeNumbersFrom, type Env } from './env_values';

/** What one donor may create and what one list reply may cost; generous enough that no real donor meets them. */
export interface Limits {
  /** Saved addresses one donor may keep. */
  readonly maxAddresses: number;
  /** Requests of one donor still waiting for or on their way to pickup. */
  readonly maxOpenRequests: number;
  /** Support tickets one donor may open. */
  readonly maxTickets: number;
  /** Messages a donor may add to one ticket after opening it. */
  readonly maxTicketReplies: number;
  /** Rows in any list reply; the newest are kept. */
  readonly maxListRows: number;
  /** Profile picture changes one donor may make within an hour. */
  readonly maxPictureChangesPerHour: number;
}

export const defaultLimits: Readonly<Limits> = Object.freeze({
  maxAddresses: 50,
  maxOpenRequests: 10,
  maxTickets: 100,
  maxTicketReplies: 100,
  maxListRows: 200,
  maxPictureChangesPerHour: 10,
});

const variables: Readonly<Record<keyof Limits, string>> = {
  maxAddresses: 'VESTARA_MAX_ADDRESSES',
  maxOpenRequests: 'VESTARA_MAX_OPEN_REQUESTS',
  maxTickets: 'VESTARA_MAX_TICKETS',
  maxTicketReplies: 'VESTARA_MAX_TICKET_REPLIES',
  maxListRows: 'VESTARA_MAX_LIST_ROWS',
  maxPictureChangesPerHour: 'VESTARA_MAX_PICTURE_CHANGES_PER_HOUR',
};

export function makeLimits(overrides: Partial<Limits> = {}): Limits {
  return { ...defaultLimits, ...overrides };
}

/** The limits set in the environment; each must be a whole number of at least 1. */
export function limitsFromEnv(env: Env): Partial<Limits> {
  return wholeNumbersFrom(env, variables);
}
