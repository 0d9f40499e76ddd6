/*
 * Turns the environment into start options, starts the server, prints where it can be reached and
 * then waits for a signal to stop. Any failure while reading settings becomes a `StartupError`,
 * which `start` prints as a single line before exiting with status 1. The signal handlers are set
 * up last, since they need the running server.
 */
import { abuseLimitsFromEnv } from './config/abuse_limits';
import { limitsFromEnv } from './config/limits';
import { opsSettingsFromEnv } from './config/ops_settings';
import { serverLimitsFromEnv } from './config/server_limits';
import { clientSettingsFromEnv } from './config/settings';
import { smsSenderFromEnv } from './config/sms_settings';
import { storageFromEnv } from './config/storage_settings';
import { vapidFromEnv } from './config/vapid_settings';
import { demoDonorMobile } from './db/seed_content';
import { pushNewsSettingsFromEnv } from './push/reminders/settings';
import { plannerSettingsFromEnv } from './staff/planner/planner_settings';
import { staffSettingsFromEnv } from './staff/staff_settings';
import { startServer, type RunningServer, type StartOptions } from './start';
import { StartupError } from './startup_error';

const env = process.env;

/** The settings from the environment; a setting that cannot be read stops the start like any other. */
function optionsFromEnv(): StartOptions {
  try {
    // The default applies only when `PORT` is unset. "80a" becomes NaN and "8080.5" is no integer,
    // so both are refused, as is 70000 for being over the range.
    const port = Number(env['PORT'] ?? 8080);
    if (!Number.isInteger(port) || port < 0 || port > 65_535)
      throw new Error(`PORT must be a port number, got "${env['PORT']}"`);
    const smsSender = smsSenderFromEnv(env);
    return {
      port,
      hostname: env['HOST'] ?? '127.0.0.1',
      ...storageFromEnv(env),
      distDir: env['VESTARA_DIST'] ?? 'dist',
      settings: clientSettingsFromEnv(env),
      abuseLimits: abuseLimitsFromEnv(env),
      limits: limitsFromEnv(env),
      corsOrigins: (env['VESTARA_CORS_ORIGINS'] ?? '')
        .split(',')
        .map((origin) => origin.trim())
        .filter((origin) => origin !== ''),
      serviceAreaKm: env['VESTARA_SERVICE_RADIUS_KM'] ? Number(env['VESTARA_SERVICE_RADIUS_KM']) : undefined,
      serverLimits: serverLimitsFromEnv(env),
      pushNews: pushNewsSettingsFromEnv(env),
      staff: { ...staffSettingsFromEnv(env), planner: plannerSettingsFromEnv(env) },
      ...opsSettingsFromEnv(env),
      vapid: vapidFromEnv(env),
      ...(env['VESTARA_SMS_HOST'] ? { smsHost: env['VESTARA_SMS_HOST'] } : {}),
      ...(smsSender ? { smsSender } : {}),
    };
  } catch (error) {
    // Keeps only the message, which is what lets `start` tell a bad setting from an unexpected
    // failure.
    throw new StartupError(error instanceof Error ? error.message : String(error));
  }
}

// A supervisor reads the exit status and an operator one line: what stopped the start, never a stack.
async function start(): Promise<RunningServer> {
  try {
    return await startServer(optionsFromEnv());
  } catch (error) {
    // Any other error goes on with its stack and rejects the top-level `await` below.
    if (!(error instanceof StartupError)) throw error;
    console.error(`vestara: ${error.message}`);
    process.exit(1);
  }
}

const server = await start();
const shownUrl = server.url.replace('127.0.0.1', 'localhost');
console.log(`Vestara is running at ${shownUrl} (API under ${shownUrl}/api/)`);
console.log(`Sign-in codes go out by SMS through ${server.smsSender}`);
// `||` makes an empty setting count as console, just like an unset one.
if ((env['VESTARA_SMS_SENDER'] || 'console') === 'console')
  console.log(
    `Sign in with ${demoDonorMobile}; the code is printed here as [sms] ${demoDonorMobile}: ... #<code>`,
  );

// The open requests are answered and the storage closed before the process ends.
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // With `once`, the handler is gone after the first signal, so repeating the same signal no
  // longer waits for the close begun here.
  process.once(signal, () => {
    console.log(`Vestara is stopping (${signal}): finishing the open requests`);
    // The explicit exits end the process even if a timer or socket is still open, and the status
    // tells a completed close from a failed one.
    server.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(`vestara: stopping failed: ${error instanceof Error ? error.message : String(error)}`);
        process.exit(1);
      },
    );
  });
}
