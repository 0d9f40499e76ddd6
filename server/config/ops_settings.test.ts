import { describe, expect, it } from 'vitest';
import { opsSettingsFromEnv } from './ops_settings';

describe('the operations settings', () => {
  it('leave the metrics closed unless a token is set', () => {
    expect(opsSettingsFromEnv({})).toEqual({});
    expect(opsSettingsFromEnv({ VESTARA_METRICS_TOKEN: '' })).toEqual({});
    expect(opsSettingsFromEnv({ VESTARA_METRICS_TOKEN: 'a-long-random-token-1' })).toEqual({
      metricsToken: 'a-long-random-token-1',
    });
  });

  it.each(['short', 'sixteen chars ok', 'x'.repeat(15)])('refuse %j as the metrics token', (token) => {
    expect(() => opsSettingsFromEnv({ VESTARA_METRICS_TOKEN: token })).toThrow(/VESTARA_METRICS_TOKEN/);
  });
});
