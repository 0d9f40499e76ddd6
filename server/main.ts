import { clientSettingsFromEnv } from './config/settings';
import { demoDonorMobile } from './db/seed_content';
import { startServer } from './start';

const env = process.env;
const port = Number(env['PORT'] ?? 8080);
if (!Number.isInteger(port) || port < 0 || port > 65_535)
  throw new Error(`PORT must be a port number, got "${env['PORT']}"`);

const server = await startServer({
  port,
  hostname: env['HOST'] ?? '127.0.0.1',
  dbPath: env['VESTARA_DB'] ?? 'data/vestara.db',
  distDir: env['VESTARA_DIST'] ?? 'dist',
  settings: clientSettingsFromEnv(env),
  corsOrigins: (env['VESTARA_CORS_ORIGINS'] ?? '')
    .split(',')
    .map((origin) => origin.trim())
    .filter((origin) => origin !== ''),
  serviceAreaKm: env['VESTARA_SERVICE_RADIUS_KM'] ? Number(env['VESTARA_SERVICE_RADIUS_KM']) : undefined,
  ...(env['VESTARA_SMS_HOST'] ? { smsHost: env['VESTARA_SMS_HOST'] } : {}),
});

const shownUrl = server.url.replace('127.0.0.1', 'localhost');
console.log(`Vestara is running at ${shownUrl} (API under ${shownUrl}/api/)`);
console.log(
  `Sign in with ${demoDonorMobile}; the code is printed here as [sms] ${demoDonorMobile}: ... #<code>`,
);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void server.close().then(() => process.exit(0));
  });
}
