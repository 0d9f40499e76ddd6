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

function whole(env: NodeJS.ProcessEnv, name: string, min: number, max: number): number | undefined {
  const text = env[name];
  if (text === undefined || text === '') return undefined;
  const value = Number(text);
  if (!Number.isInteger(value) || value < min || value > max)
    throw new Error(`${name} must be a whole number from ${min} to ${max}, got "${text}"`);
  return value;
}

/** VESTARA_PUSH_NEWS=off, VESTARA_PUSH_NEWS_INTERVAL_S, VESTARA_PUSH_NEWS_EVENING_HOUR, VESTARA_PUSH_NEWS_LEAD_MINUTES. */
export function pushNewsSettingsFromEnv(env: NodeJS.ProcessEnv): PushNewsSettings {
  const switchText = (env['VESTARA_PUSH_NEWS'] ?? 'on').toLowerCase();
  if (!['on', 'off'].includes(switchText))
    throw new Error(`VESTARA_PUSH_NEWS must be "on" or "off", got "${env['VESTARA_PUSH_NEWS']}"`);
  const intervalS = whole(env, 'VESTARA_PUSH_NEWS_INTERVAL_S', 5, 3600);
  const eveningHour = whole(env, 'VESTARA_PUSH_NEWS_EVENING_HOUR', 0, 23);
  const leadMinutes = whole(env, 'VESTARA_PUSH_NEWS_LEAD_MINUTES', 1, 720);
  return {
    ...defaultPushNewsSettings,
    enabled: switchText === 'on',
    ...(intervalS !== undefined ? { tickIntervalMs: intervalS * 1000 } : {}),
    ...(eveningHour !== undefined ? { eveningHour } : {}),
    ...(leadMinutes !== undefined ? { leadMs: leadMinutes * minuteMs } : {}),
  };
}
