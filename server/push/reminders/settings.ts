import { wholeNumberFrom, type Env } from '../../config/env_values';

/** When the server tells donors about their pickups by push. */
export interface PushNewsSettings {
  /** Whether the server process runs the scheduler at all. */
  readonly enabled: boolean;
  /** How often the scheduler looks for what is due. */
  readonly tickIntervalMs: number;
  /** Tehran hour of the reminder on the evening before the pickup. */
  readonly eveningHour: number;
  /** How long before the slot starts the second reminder comes. */
  readonly leadMs: number;
  /** A status change older than this (the server was down) is not announced any more. */
  readonly statusNoticeMaxAgeMs: number;
}

const minuteMs = 60_000;

export const defaultPushNewsSettings: PushNewsSettings = {
  enabled: true,
  tickIntervalMs: minuteMs,
  eveningHour: 20,
  leadMs: 60 * minuteMs,
  statusNoticeMaxAgeMs: 24 * 60 * minuteMs,
};

/** VESTARA_PUSH_NEWS=off, VESTARA_PUSH_NEWS_INTERVAL_S, VESTARA_PUSH_NEWS_EVENING_HOUR, VESTARA_PUSH_NEWS_LEAD_MINUTES. */
export function pushNewsSettingsFromEnv(env: Env): PushNewsSettings {
  const switchText = (env['VESTARA_PUSH_NEWS'] ?? 'on').toLowerCase();
  if (!['on', 'off'].includes(switchText))
    throw new Error(`VESTARA_PUSH_NEWS must be "on" or "off", got "${env['VESTARA_PUSH_NEWS']}"`);
  const intervalS = wholeNumberFrom(env, 'VESTARA_PUSH_NEWS_INTERVAL_S', { min: 5, max: 3600 });
  const eveningHour = wholeNumberFrom(env, 'VESTARA_PUSH_NEWS_EVENING_HOUR', { min: 0, max: 23 });
  const leadMinutes = wholeNumberFrom(env, 'VESTARA_PUSH_NEWS_LEAD_MINUTES', { min: 1, max: 720 });
  return {
    ...defaultPushNewsSettings,
    enabled: switchText === 'on',
    ...(intervalS !== undefined ? { tickIntervalMs: intervalS * 1000 } : {}),
    ...(eveningHour !== undefined ? { eveningHour } : {}),
    ...(leadMinutes !== undefined ? { leadMs: leadMinutes * minuteMs } : {}),
  };
}
