/*
 * Serves the signed-in collector's own list, taking the collector from the session and not from
 * the request, so nobody can ask for another's stops.
 */
import { Hono } from 'hono';
import { RequestStatus } from '../../domain/request_status';
import { jalaliDate } from '../../domain/tehran_time';
import { needs, principal } from '../access/guard';
import type { StaffEnv } from '../access/staff_env';
import type { StaffDeps } from '../staff_deps';
import { boardRequests } from './board_store';

/** A collector sees only requests assigned to them for today and tomorrow. */
export function ownStopsRoutes(deps: StaffDeps) {
  return new Hono<StaffEnv>().get('/', needs('stops.own'), async (c) => {
    const { pakbanId } = principal(c);
    // An account with no pakbanId gets an empty list, not an error.
    if (pakbanId === null) return c.json([]);
    // Both dates derive from one clock reading, so they stay consecutive even around midnight.
    const now = deps.now();
    return c.json(
      await boardRequests(deps.db, 'r.pakban_id = ? AND r.status = ? AND r.pickup_date IN (?, ?)', [
        pakbanId,
        RequestStatus.assigned,
        jalaliDate(now),
        jalaliDate(now + 86_400_000),
      ]),
    );
  });
}
