import type { FailReason } from '../../../server/staff/collector_route/fail_reasons';
import type { ReplyData, staffApi } from '../../shared/api/staff_client';

/** GET /my-routes: the collector's sent routes of today and tomorrow, and the reasons a stop can fail for. */
export type CollectorDay = ReplyData<Awaited<ReturnType<(typeof staffApi)['my-routes']['$get']>>>;
export type CollectorRoute = CollectorDay['routes'][number];
export type CollectorStop = CollectorRoute['stops'][number];
export type StopState = CollectorStop['state'];
export type { FailReason } from '../../../server/staff/collector_route/fail_reasons';
export type PositionBody = Parameters<(typeof staffApi)['my-position']['$post']>[0]['json'];

export interface ItemCount {
  readonly itemId: number;
  readonly qty: number;
}

export type StopAction =
  | { readonly kind: 'heading' }
  | { readonly kind: 'arrived' }
  | { readonly kind: 'collected'; readonly items: readonly ItemCount[]; readonly weightKg?: number }
  | {
      readonly kind: 'partly';
      readonly items: readonly ItemCount[];
      readonly left: readonly ItemCount[];
      readonly weightKg?: number;
    }
  | { readonly kind: 'failed'; readonly reason: FailReason };

/** What POST /my-stops/:id/actions takes; the server applies it once per `key`. */
export interface StopActionBody {
  readonly key: string;
  readonly stopVersion: number;
  readonly action: StopAction;
}
