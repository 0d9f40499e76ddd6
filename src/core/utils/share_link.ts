type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'failed';

// A second tap while the sheet is opening would be refused by the browser, and then copied.
let sharing = false;

/**
 * Hands a link to the device's share sheet where the browser has one, and copies it otherwise
 * (also when the sheet is refused, e.g. on a desktop browser without share targets).
 */
export async function shareLink(data: { title: string; text: string; url: string }): Promise<ShareOutcome> {
  if (sharing) return 'dismissed';
  sharing = true;
  try {
    return await shareOrCopy(data);
  } finally {
    sharing = false;
  }
}

async function shareOrCopy(data: { title: string; text: string; url: string }): Promise<ShareOutcome> {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share(data);
      return 'shared';
    } catch (error) {
      // The donor closed the sheet: nothing more to do.
      if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
    }
  }
  try {
    await navigator.clipboard.writeText(data.url);
    return 'copied';
  } catch {
    return 'failed';
  }
}
