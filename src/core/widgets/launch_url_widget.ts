/** Schemes handed to the device itself (dialer, mail app). */
const deviceSchemes = new Set(['tel:', 'mailto:']);
const webSchemes = new Set(['http:', 'https:']);

/**
 * Opens a link outside the app: web links in a new browsing context cut off from this one,
 * "tel:" and "mailto:" through the device. Any other scheme is refused (false).
 */
function url(link: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(link.trim(), location.href);
  } catch {
    return false;
  }
  if (webSchemes.has(parsed.protocol)) {
    window.open(parsed.href, '_blank', 'noopener,noreferrer');
    return true;
  }
  if (deviceSchemes.has(parsed.protocol)) {
    window.location.assign(parsed.href);
    return true;
  }
  return false;
}

export const LaunchUrlWidget = { url };
