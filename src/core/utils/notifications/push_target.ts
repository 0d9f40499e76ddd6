/**
 * The page of this app a push message leads to (its `data.url`), as a full address on `origin`;
 * a link to another site, or anything but a path, leads nowhere.
 */
export function pushTargetOf(text: string, origin: string): string | undefined {
  try {
    const parsed = JSON.parse(text) as { data?: { url?: unknown } } | null;
    const url = parsed?.data?.url;
    if (typeof url !== 'string' || !url.startsWith('/')) return undefined;
    const resolved = new URL(url, origin);
    return resolved.origin === origin ? resolved.href : undefined;
  } catch {
    return undefined;
  }
}
