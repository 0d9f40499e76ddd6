/*
 * Serves the client settings, the rules text and the guild types, none of which needs a token.
 * Settings and rules are single objects wrapped in a one-element list, and rules that are not
 * stored go out as an empty string.
 */
import type { Hono } from 'hono';
import type { AppDeps } from '../app_deps';
import type { ClientSettings } from '../config/settings';
import { ok } from '../http/envelope';
import { formatDouble, type Json } from '../http/json';
import { getContent } from '../stores/content_store';

/**
 * Versions become strings and the map centre becomes formatted text, while the flags and the
 * minimum item count keep their own types. A new setting reaches the client only when it is named
 * here.
 */
export function updateSettingsPost(settings: ClientSettings): Json {
  return {
    version: String(settings.version),
    update_required: settings.updateRequired,
    download_link: settings.downloadLink,
    pakban_version: String(settings.pakbanVersion),
    pakban_update_required: settings.pakbanUpdateRequired,
    pakban_download_link: settings.pakbanDownloadLink,
    defaultCenter: {
      lat: formatDouble(settings.defaultCenter.lat),
      lng: formatDouble(settings.defaultCenter.lng),
    },
    mapboxToken: settings.mapboxToken,
    mapboxStyle: settings.mapboxStyle,
    mapboxApiMap: settings.mapboxApiMap,
    minItemInRequest: settings.minItemInRequest,
    showTopUser: settings.showTopUser,
  };
}

export function appRoutes(api: Hono, deps: AppDeps): void {
  const { db } = deps;

  api.get('/app/update', () => ok('', [updateSettingsPost(deps.settings)]));

  // The app asks for "rules?type=rules"; there is only one kind of rules.
  api.get('/rules', async () => ok('', [{ rules: (await getContent(db, 'rules')) ?? '' }]));

  // Ordering by id keeps the list the same from call to call.
  api.get('/app/guildsTypes', async () => {
    const rows = await db.all<{ id: number; title: string }>('SELECT id, title FROM guild_types ORDER BY id');
    return ok(
      '',
      rows.map((row) => ({ id: row.id, title: row.title })),
    );
  });
}
