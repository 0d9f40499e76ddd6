import { Hono, type Context, type ErrorHandler } from 'hono';
import type { AppDeps } from './app_deps';
import { declaredBodyLimit } from './http/body_limit';
import { ClientError } from './http/client_error';
import { fail } from './http/envelope';
import { finishReplies } from './http/finish_replies';
import { messages } from './http/messages';
import { refuseCrossSite } from './http/origin_check';
import { answeredOnConnection, placeOf, requestLog } from './http/request_log';
import { notFound } from './http/reply';
import { serveApp } from './http/static_files';
import type { StaffEnv } from './staff/access/staff_env';
import type { FaultLog } from './ops/fault_log';
import { opsRoutes } from './ops/ops_routes';
import { pushRoutes } from './push/push_routes';
import { addressRoutes } from './routes/address_routes';
import { appRoutes } from './routes/app_routes';
import { campaignRoutes } from './routes/campaign_routes';
import { contentRoutes } from './routes/content_routes';
import { loginRoutes } from './routes/login_routes';
import { mediaRoutes } from './routes/media_routes';
import { profileRoutes } from './routes/profile_routes';
import { requestRoutes } from './routes/request_routes';
import { ticketRoutes } from './routes/ticket_routes';

const formLimit = 64 * 1024;
const uploadPath = '/api/profile/edit';

// The rest of the body may still be on its way: the connection closes after the refusal, or those bytes
// would be read as the next request on it.
const refuseBody = (message: string) => () => fail(message, 200, { connection: 'close' });

const formBodyLimit = declaredBodyLimit({ maxSize: formLimit, onError: refuseBody(messages.bodyTooLarge) });

// GET and HEAD carry no body, and looking for one builds the whole request object.
const hasNoBody = (c: Context) => c.req.method === 'GET' || c.req.method === 'HEAD';

// The picture upload streams its multipart body to disk under its own cap (server/http/multipart_upload.ts).
const streamsItsBody = (c: Context) =>
  c.req.path === uploadPath &&
  (c.req.header('content-type') ?? '').toLowerCase().startsWith('multipart/form-data');

const limitBodies = async (c: Context, next: () => Promise<void>) =>
  hasNoBody(c) || streamsItsBody(c) ? await next() : formBodyLimit(c, next);

const limitFormBodies = async (c: Context, next: () => Promise<void>) =>
  hasNoBody(c) ? await next() : formBodyLimit(c, next);

function errorHandler(faults: FaultLog): ErrorHandler {
  return (error, c) => {
    if (error instanceof ClientError) {
      if (error.logNote) faults.note(placeOf(c), error.logNote);
      return fail(error.userMessage);
    }
    // A request the connection refused fails as its body is cut off: the refusal's line says it all.
    if (!answeredOnConnection(c)) faults.fault(placeOf(c), error);
    return fail(messages.serverError, 500);
  };
}

/** The whole HTTP surface: API, push gateway, tiles, pictures and the built app. */
/** Registers routes on the donor API. */
export type DonorRoutes = (api: Hono, deps: AppDeps) => void;

export function createApp(deps: AppDeps, staffApi?: Hono<StaffEnv>, staffDonorRoutes?: DonorRoutes): Hono {
  const onError = errorHandler(deps.ops.faults);
  const app = new Hono();
  app.onError(onError);
  app.use('*', requestLog(deps.ops));
  app.use('*', finishReplies(deps.corsOrigins));
  const sameSite = refuseCrossSite({
    allowedOrigins: deps.corsOrigins,
    trustProxy: deps.abuseLimits.trustProxy,
  });
  app.use('/api/*', sameSite);
  app.use('/push/*', sameSite);
  app.use('/api/*', limitBodies);
  app.use('/push/*', limitFormBodies);

  const api = new Hono();
  api.onError(onError);
  for (const register of [
    loginRoutes,
    appRoutes,
    campaignRoutes,
    requestRoutes,
    addressRoutes,
    profileRoutes,
    ticketRoutes,
    contentRoutes,
  ]) {
    register(api, deps);
  }
  staffDonorRoutes?.(api, deps);
  api.all('*', () => fail(messages.unknownPath, 404));
  app.route('/api', api);

  const push = new Hono();
  push.onError(onError);
  pushRoutes(push, deps);
  push.all('*', () => fail(messages.unknownPath, 404));
  app.route('/push', push);

  if (staffApi) app.route('/staff/api', staffApi);

  opsRoutes(app, deps.db, deps.ops);
  mediaRoutes(app, deps);

  const distDir = deps.distDir;
  app.get('*', async (c) => (distDir ? await serveApp(c, distDir) : notFound()));
  return app;
}
