import type { Env } from './env_values';

export interface OpsSettings {
  readonly metricsToken?: string;
}

// Guessable tokens would open the metrics to anyone patient enough.
const tokenShape = /^[\x21-\x7e]{16,}$/;

/** `VESTARA_METRICS_TOKEN` opens `/metrics`: at least 16 visible characters, no spaces. */
export function opsSettingsFromEnv(env: Env): OpsSettings {
  const token = env['VESTARA_METRICS_TOKEN'];
  if (token === undefined || token === '') return {};
  if (!tokenShape.test(token))
    throw new Error('VESTARA_METRICS_TOKEN must be at least 16 visible characters without spaces');
  return { metricsToken: token };
}
