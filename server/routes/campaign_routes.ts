import type { Hono } from 'hono';
import type { AppDeps } from '../app_deps';
import { ok } from '../http/envelope';
import { oneOf, optionalText } from '../http/fields';
import { queryFields } from '../http/form';
import { campaignJson, listCampaigns } from '../stores/campaign_store';

export function campaignRoutes(api: Hono, deps: AppDeps): void {
  api.get('/campaign', (c) => {
    const query = queryFields(c);
    deps.sessions.requireUser(query.text('token'));
    const rows = listCampaigns(deps.db, {
      word: optionalText(query, 'word', { label: 'عبارت جستجو', max: 100 }),
      archive: oneOf(query, 'archive', 'نوع کمپین', ['0', '1']) === '1',
      topOnly: oneOf(query, 'top', 'نوع کمپین', ['', '1']) === '1',
      maxRows: deps.limits.maxListRows,
    });
    const now = deps.now();
    return ok(
      c,
      '',
      rows.map((row) => campaignJson(row, now)),
    );
  });
}
