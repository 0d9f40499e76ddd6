/*
 * Builds sample reply bodies for tests, each wrapped by `ok` in the shared success envelope. The
 * makers are functions, so each call returns a new top-level object and a test can change its
 * envelope without affecting the next.
 */
import { makeCampaign } from '../../feature/feature_campaign/testing/make_campaign';

/** Valid replies of the sign-in, update, campaign and request endpoints, as the server sends them. */
type Json = Record<string, unknown>;

/**
 * `extra` is spread last, so a caller could also replace `status` or `message`.
 */
const ok = (extra: Json = {}): Json => ({ status: true, message: 'انجام شد', ...extra });

export const makeCheckMobileJson = (): Json => ok({ verification_token: 'vt-1', register: 1 });
export const makeEnvelopeJson = (): Json => ok();
/**
 * The times agree with each other: `etaAt` is `at` plus 720,000 ms, which is the 12 of
 * `etaMinutes`. Change them together.
 */
export const makeCollectorComingJson = (): Json =>
  ok({
    post: {
      collector: { lat: 35.7, lng: 51.4, at: 1_799_000_000_000 },
      stopsBefore: 1,
      etaMinutes: 12,
      etaAt: 1_799_000_720_000,
    },
  });
export const makeTokenJson = (): Json => ok({ token: 'user-token' });
export const makeRulesJson = (): Json => ok({ post: [{ rules: '<p>قوانین</p>' }] });
export const makeGuildsTypesJson = (): Json => ok({ post: [{ id: 1, title: 'خیاطی' }] });

/**
 * The centre's coordinates are strings here, unlike the collector's numeric ones above.
 */
export const makeCheckUpdateJson = (): Json =>
  ok({
    post: [
      {
        version: '3',
        update_required: false,
        download_link: 'https://example.test/app.apk',
        pakban_version: '2',
        pakban_update_required: false,
        pakban_download_link: 'https://example.test/pakban.apk',
        defaultCenter: { lat: '35.6892', lng: '51.389' },
        mapboxToken: 'tile-token',
        mapboxStyle: 'streets',
        mapboxApiMap: 'https://tiles.example.test/{z}/{x}/{y}.png',
        minItemInRequest: 5,
        showTopUser: 1,
      },
    ],
  });

export const makeCampaignListJson = (): Json => ok({ post: [{ ...makeCampaign() }] });

export const makeItemsListJson = (): Json =>
  ok({ post: [{ id: 3, title: 'پیراهن', pic: 'https://example.test/p.png' }] });

/**
 * Times are nested under their day, so one post entry can hold several slots.
 */
export const makeTimesListJson = (): Json =>
  ok({
    post: [
      {
        date: '1403/05/12',
        date_title: 'شنبه',
        time: [{ id: 4, title: '9 تا 12', description: '', active: 1 }],
      },
    ],
  });
