/*
 * Assembles the staff API as one Hono app: the feature modules are chained into a single router,
 * which is then wrapped in the middleware that applies to all of them. A request passes the cache
 * header, the Origin check, a body limit and the session reader before it reaches a route, and
 * falls through to a JSON 404 if none matches. Hono runs handlers in the order they are
 * registered, so the order of the calls in createStaffApi is part of its behaviour.
 */
import { Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { maxPictureBytes } from '../media/uploads';
import { readSession } from './access/guard';
import type { StaffEnv } from './access/staff_env';
import { auditRoutes } from './audit/audit_routes';
import { authRoutes } from './auth/auth_routes';
import { articleRoutes, categoryRoutes } from './content/article_routes';
import { campaignRoutes } from './content/campaign_routes';
import { noticeRoutes } from './content/notice_routes';
import { pictureRoutes } from './content/picture_routes';
import { actionRoutes } from './dispatch/action_routes';
import { boardRoutes } from './dispatch/board_routes';
import { eventsRoute } from './dispatch/events_route';
import { reasonRoutes } from './dispatch/reason_routes';
import { ownStopsRoutes } from './dispatch/own_stops_routes';
import { collectorDayRoutes } from './collector_route/collector_routes';
import { routePlanRoutes } from './routes_plan/route_plan_routes';
import { originCheck } from './http/origin_check';
import { staffErrorReply, staffMessages } from './http/staff_error';
import { collectorRoutes, memberRoutes } from './members/member_routes';
import { slotRoutes } from './slots/slot_routes';
import type { StaffDeps } from './staff_deps';
import { cannedRoutes } from './tickets/canned_routes';
import { ticketDeskRoutes } from './tickets/ticket_desk_routes';
import { totalsRoutes } from './totals/totals_routes';

/** Every route of the staff API, chained so that the client's types follow from them. */
function staffRoutes(deps: StaffDeps) {
  // Several modules are mounted at '/', so their paths share one namespace; if two of them claimed
  // the same method and path, the one mounted earlier would answer first.
  return new Hono<StaffEnv>()
    .route('/auth', authRoutes(deps))
    .route('/staff', memberRoutes(deps))
    .route('/collectors', collectorRoutes(deps))
    .route('/audit', auditRoutes(deps))
    .route('/', boardRoutes(deps))
    .route('/', actionRoutes(deps))
    .route('/', reasonRoutes(deps))
    .route('/', eventsRoute(deps))
    .route('/mine', ownStopsRoutes(deps))
    .route('/', slotRoutes(deps))
    .route('/tickets', ticketDeskRoutes(deps))
    .route('/canned', cannedRoutes(deps))
    .route('/notices', noticeRoutes(deps))
    .route('/campaigns', campaignRoutes(deps))
    .route('/pictures', pictureRoutes(deps))
    .route('/articles', articleRoutes(deps))
    .route('/categories', categoryRoutes(deps))
    .route('/totals', totalsRoutes(deps))
    .route('/routes', routePlanRoutes(deps))
    .route('/', collectorDayRoutes(deps));
}

/** The typed client: `hc<StaffApi>('/staff/api')` from 'hono/client'. */
export type StaffApi = ReturnType<typeof staffRoutes>;

/**
 * 262,144 bytes, the ceiling for bodies that have no limit of their own.
 */
const jsonLimit = 256 * 1024;

/** The staff API as mounted under /staff/api: Origin check, session, body limits, `{ error }` refusals. */
export function createStaffApi(deps: StaffDeps): Hono<StaffEnv> {
  const api = new Hono<StaffEnv>();
  // Errors thrown by the routes mounted below end up here too, which lets handlers refuse by
  // throwing.
  api.onError((error, c) => staffErrorReply(error, c, deps.log));
  // The header is set after next() so that it lands on the finished response. Being registered
  // first, it also covers refusals from the middleware and routes below.
  api.use(async (c, next) => {
    await next();
    c.header('cache-control', 'no-store');
  });
  // Comes before the body limits and the session lookup, so a request refused here reaches
  // neither.
  api.use(originCheck(deps.allowedOrigins, deps.trustProxy));
  // The limit is 65,536 bytes above the largest picture, leaving room for whatever the body holds
  // besides the image itself.
  api.use(
    '/pictures',
    bodyLimit({
      maxSize: maxPictureBytes + 64 * 1024,
      onError: (c) => c.json({ error: staffMessages.pictureInvalid }, 413),
    }),
  );
  // The path is matched by its ending because c.req.path is the full one, mount prefix included,
  // as in /staff/api/pictures.
  api.use(async (c, next) =>
    // Pictures and a collector's stop actions (which may carry a photo) set their own limits.
    c.req.path.endsWith('/pictures') || c.req.path.endsWith('/actions')
      ? next()
      : bodyLimit({ maxSize: jsonLimit, onError: (c) => c.json({ error: staffMessages.badInput }, 413) })(
          c,
          next,
        ),
  );
  // Has to be registered before the routes, since middleware added after them would not run ahead
  // of their handlers.
  api.use(readSession(deps));
  api.route('/', staffRoutes(deps));
  // Mounted in the whole app, an unknown path would otherwise reach the pages of the build.
  api.all('*', (c) => c.json({ error: staffMessages.notFound }, 404));
  return api;
}
