/*
 * Covers two separate things: which pairs of build numbers lead to an update offer, and how a
 * server reply lands in the shared Constants state. Constants outlives a single test, so known
 * values are patched in before each case; the settings tests then apply a reply and read
 * Constants.state directly.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Constants } from '../../../../core/utils/constants';
import type { CheckUpdateModelPost } from '../../domain/entities/check_update_entity';
import { applyServerSettings, updateOffered } from './apply_server_settings';

const post: CheckUpdateModelPost = {
  version: '42',
  updateRequired: false,
  downloadLink: 'https://example.org/app.apk',
  pakbanVersion: '1',
  pakbanUpdateRequired: false,
  pakbanDownloadLink: '',
  defaultCenter: { lat: '35.6997', lng: '51.338' },
  mapboxToken: 'tok',
  mapboxStyle: 'light',
  mapboxApiMap: '/tiles/{z}/{x}/{y}.png',
  minItemInRequest: 3,
  showTopUser: 1,
};

// These values differ from those in post, so a setting that was not copied shows up; 1 and 2 also
// serve as the centre already held.
beforeEach(() => Constants.patch({ defaultLat: 1, defaultLng: 2, minItemInRequest: 0, showTopUser: 0 }));

describe('updateOffered', () => {
  // Equal or newer builds get no offer, and text that is not a whole number on either side parses
  // to undefined, which also means no offer. Surrounding blanks are allowed, so ' 42 ' still
  // counts as 42.
  it.each([
    ['41', '42', true],
    ['42', '42', false],
    ['43', '42', false],
    ['', '42', false],
    ['41', '42a', false],
    ['41', 'x', false],
    ['41', ' 42 ', true],
  ])('installed %j, server %j → %s', (installed, server, offered) =>
    expect(updateOffered(installed, server)).toBe(offered),
  );
});

describe('applyServerSettings', () => {
  it('copies every setting, the centre parsed as numbers', () => {
    applyServerSettings(post);
    expect(Constants.state).toMatchObject({
      minItemInRequest: 3,
      showTopUser: 1,
      mapboxApiMap: '/tiles/{z}/{x}/{y}.png',
      mapboxToken: 'tok',
      mapboxStyle: 'light',
      defaultLat: 35.6997,
      defaultLng: 51.338,
    });
  });

  // 'north' becomes NaN, and '' is turned into NaN before Number could read it as 0. 'Infinity'
  // and '1e999' both give Infinity, which the finite check rejects.
  it.each([
    ['not numbers', { lat: 'north', lng: '' }],
    ['infinite', { lat: 'Infinity', lng: '1e999' }],
  ])('keeps the centre held so far when the server sends %s', (_name, defaultCenter) => {
    applyServerSettings({ ...post, defaultCenter });
    expect([Constants.state.defaultLat, Constants.state.defaultLng]).toEqual([1, 2]);
    // A bad centre must not hold back the other settings of the same reply.
    expect(Constants.state.minItemInRequest).toBe(3);
  });
});
