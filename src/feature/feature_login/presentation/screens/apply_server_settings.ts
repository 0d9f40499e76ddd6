import { Constants } from '../../../../core/utils/constants';
import type { CheckUpdateModelPost } from '../../domain/entities/check_update_entity';

/** A whole decimal number, strictly: "42" yes, "42a" or "" no. */
export function strictInteger(text: string): number | undefined {
  return /^\s*[+-]?\d+\s*$/.test(text) ? Number.parseInt(text, 10) : undefined;
}

function decimal(text: string): number | undefined {
  const value = text.trim() === '' ? Number.NaN : Number(text);
  return Number.isFinite(value) ? value : undefined;
}

/**
 * Copies the server's client settings into the app-wide values, in the documented order.
 * A centre that is not a number keeps the centre already held.
 */
export function applyServerSettings(post: CheckUpdateModelPost): void {
  const held = Constants.state;
  Constants.patch({
    minItemInRequest: post.minItemInRequest,
    showTopUser: post.showTopUser,
    mapboxApiMap: post.mapboxApiMap,
    mapboxToken: post.mapboxToken,
    mapboxStyle: post.mapboxStyle,
    defaultLat: decimal(post.defaultCenter.lat) ?? held.defaultLat,
    defaultLng: decimal(post.defaultCenter.lng) ?? held.defaultLng,
  });
}

/** An update is offered only when both build numbers are whole numbers and ours is smaller. */
export function updateOffered(installedBuild: string, serverVersion: string): boolean {
  const installed = strictInteger(installedBuild);
  const latest = strictInteger(serverVersion);
  return installed !== undefined && latest !== undefined && installed < latest;
}
