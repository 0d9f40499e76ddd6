import type { Env } from '../config/env_values';
import { defaultStaffSessionLimits, type StaffSessionLimits } from './access/staff_sessions';
import { defaultPlannerSettings, type PlannerSettings } from './planner/planner_settings';

export interface StaffSettings {
  /** TOTP secret of the demo accounts (VESTARA_STAFF_DEMO_TOTP_SECRET); without it they enrol at first sign-in. */
  readonly demoTotpSecret: string | undefined;
  /** 32 bytes in base64 sealing TOTP secrets (VESTARA_STAFF_SECRET_KEY); without it a key kept in the database. */
  readonly secretKey: string | undefined;
  /** Origins besides the server's own allowed to send state-changing requests (VESTARA_STAFF_ORIGINS). */
  readonly allowedOrigins: readonly string[];
  readonly sessions: StaffSessionLimits;
  /** How often each process looks for board changes. */
  readonly eventPollMs: number;
  /** How the day's routes are planned (planner_settings.ts reads them from the environment). */
  readonly planner: PlannerSettings;
}

export const defaultStaffSettings: StaffSettings = {
  demoTotpSecret: undefined,
  secretKey: undefined,
  allowedOrigins: [],
  sessions: defaultStaffSessionLimits,
  eventPollMs: 1000,
  planner: defaultPlannerSettings,
};

const base32 = /^[A-Z2-7]{32,}$/;

export function staffSettingsFromEnv(env: Env): Partial<StaffSettings> {
  const demoTotpSecret = env['VESTARA_STAFF_DEMO_TOTP_SECRET'];
  if (demoTotpSecret !== undefined && !base32.test(demoTotpSecret))
    throw new Error(
      'VESTARA_STAFF_DEMO_TOTP_SECRET must be base32 (A-Z, 2-7), at least 32 characters (20 bytes)',
    );
  const secretKey = env['VESTARA_STAFF_SECRET_KEY'];
  if (secretKey !== undefined && Buffer.from(secretKey, 'base64').length !== 32)
    throw new Error('VESTARA_STAFF_SECRET_KEY must be 32 bytes in base64 (openssl rand -base64 32)');
  return {
    demoTotpSecret,
    secretKey,
    allowedOrigins: (env['VESTARA_STAFF_ORIGINS'] ?? '')
      .split(',')
      .map((origin) => origin.trim())
      .filter((origin) => origin !== ''),
  };
}
