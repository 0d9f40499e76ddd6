import type { Hono } from 'hono';
import type { AppDeps } from '../../app_deps';
import { refuse } from '../../http/client_error';
import { ok } from '../../http/envelope';
import { float, type Json } from '../../http/json';
import { requiredInteger } from '../../http/fields';
import { queryFields } from '../../http/form';
import { messages } from '../../http/messages';
import { getOwnRequest } from '../../stores/request_store';
import type { TravelSettings } from '../planner/planning_problem';
import { collectorComing, type CollectorComing } from './collector_coming';

// The donor app reads places as doubles, always written with a decimal point.
const comingJson = (coming: CollectorComing): Json => ({
  ...coming,
  collector: coming.collector && {
    ...coming.collector,
    lat: float(coming.collector.lat),
    lng: float(coming.collector.lng),
  },
});

/**
 * A donor API addition of ours: the collector coming to the donor's own request, or `post: null`.
 * Another donor's request replies as a missing one does.
 */
export const trackingRoutes =
  (travel: TravelSettings) =>
  (api: Hono, deps: AppDeps): void => {
    api.get('/requests/tracking', async (c) => {
      const query = queryFields(c);
      const userId = await deps.sessions.requireUser(query.text('token'));
      const request = await getOwnRequest(deps.db, userId, requiredInteger(query, 'id', 'شماره درخواست'));
      if (!request) refuse(messages.notFound);
      const coming = await collectorComing(deps.db, request, deps.now(), travel);
      return ok('', coming && comingJson(coming));
    });
  };
