import type { BoardRequest } from '../../../server/staff/dispatch/board_store';

/*
 * The collector's endpoints under /staff/api/collector/, as this app calls them. They are typed here
 * until the server's routes are part of `StaffApi`; then these types come from the client instead.
 */

export type StopState = 'pending' | 'heading' | 'arrived' | 'collected' | 'partly' | 'failed';
export type FailReason = 'not_home' | 'wrong_address' | 'refused';

export interface ItemCount {
  readonly itemId: number;
  readonly qty: number;
}

export interface CollectorStop {
  readonly id: number;
  /** Grows whenever the dispatcher changes the stop; an action on an older version is refused (409). */
  readonly version: number;
  /** 1 for the first stop. */
  readonly order: number;
  readonly state: StopState;
  /** Estimated arrival, minutes since midnight (Tehran). */
  readonly arrival: number;
  /** The dispatcher moved or cancelled the request since: it no longer stands as planned. */
  readonly changed: boolean;
  readonly left: readonly ItemCount[];
  readonly failReason: string | null;
  readonly photo: string | null;
  readonly request: BoardRequest;
}

export interface CollectorRoute {
  readonly id: number;
  readonly startedAt: number | null;
  readonly stops: readonly CollectorStop[];
}

/** GET /collector/route: today's sent route, or none yet. */
export interface CollectorDay {
  readonly date: string;
  readonly route: CollectorRoute | null;
}

export type StopAction =
  | { readonly kind: 'heading' }
  | { readonly kind: 'arrived' }
  | { readonly kind: 'collected'; readonly items: readonly ItemCount[]; readonly weightKg: number | null }
  | {
      readonly kind: 'partly';
      readonly items: readonly ItemCount[];
      readonly left: readonly ItemCount[];
      readonly weightKg: number | null;
    }
  | { readonly kind: 'failed'; readonly reason: FailReason };

/** POST /collector/stops/:id/actions: applied once per `key`; a resend gets the first reply again. */
export type StopActionBody = StopAction & {
  readonly key: string;
  readonly version: number;
  readonly photo?: string;
};

/** POST /collector/route/order: the collector's own order of their undone stops. */
export interface RouteOrderBody {
  readonly key: string;
  readonly stopIds: readonly number[];
}

/** POST /collector/position. */
export interface PositionBody {
  readonly lat: number;
  readonly lng: number;
  readonly accuracy: number;
  readonly at: number;
}

/** A 409's body: the stop as the server has it now. */
export interface StopConflict {
  readonly error: string;
  readonly stop?: CollectorStop;
}

export const failReasonTitles: Readonly<Record<FailReason, string>> = {
  not_home: 'اهدا‌کننده در خانه نبود',
  wrong_address: 'نشانی نادرست بود',
  refused: 'اهداکننده منصرف شد',
};
