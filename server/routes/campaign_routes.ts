/*
 * Serves the campaign list to signed-in users. The token check also reads the campaigns version,
 * and that version goes to the list together with the filters, the row cap and the current time.
 */
import type { Hono } from 'hono';
import type { AppDeps } from '../app_deps';
import { okWritten } from '../http/envelope';
import { oneOf, optionalText } from '../http/fields';
import { queryFields } from '../http/form';
import { CampaignList, campaignsVersionValue } from '../stores/campaign_store';

export function campaignRoutes(api: Hono, deps: AppDeps): void {
  const campaigns = new CampaignList(deps.db);
  api.get('/campaign', async (c) => {
    const query = queryFields(c);
    // Read on every request, so another process's change shows; an unknown token is refused first.
    const { value: version } = await deps.sessions.requireUserReading(
      query.text('token'),
      campaignsVersionValue,
    );
    // Archive takes '0' or '1', while top takes '1' or an empty string, which counts as false.
    const list = await campaigns.reply(
      {
        word: optionalText(query, 'word', { label: 'عبارت جستجو', max: 100 }),
        archive: oneOf(query, 'archive', 'نوع کمپین', ['0', '1']) === '1',
        topOnly: oneOf(query, 'top', 'نوع کمپین', ['', '1']) === '1',
        maxRows: deps.limits.maxListRows,
      },
      deps.now(),
      version,
    );
    return okWritten(list);
  });
}
