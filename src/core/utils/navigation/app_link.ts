/** A screen of the app a shared link or a notice's tap points at. */
export interface AppLink {
  readonly kind: 'campaign' | 'request';
  readonly id: number;
}

const linkPath = /^(campaign|request)\/([1-9][0-9]*)\/?$/;

/**
 * The screen a location (path with optional query and hash) points at, under the app's base path
 * (`/` or `/app/`). Anything else, including ids past the safe integers, points nowhere.
 */
export function parseAppLink(location: string, base: string): AppLink | undefined {
  const path = location.split(/[?#]/, 1)[0] ?? '';
  if (!path.startsWith(base)) return undefined;
  const match = linkPath.exec(path.slice(base.length));
  if (!match) return undefined;
  const id = Number(match[2]);
  if (!Number.isSafeInteger(id)) return undefined;
  return { kind: match[1] as AppLink['kind'], id };
}

/** The path of a link under the app's base path. */
export function appLinkPath(link: AppLink): string {
  return `${link.kind}/${link.id}`;
}

/** The address that opens this screen of the app served at `origin` under `base`. */
export function appLinkUrl(origin: string, base: string, link: AppLink): string {
  return `${origin}${base}${appLinkPath(link)}`;
}
