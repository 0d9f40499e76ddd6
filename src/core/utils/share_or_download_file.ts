/** How long a downloaded file's link lives: long enough for slow browsers to start the download. */
const linkLifetimeMs = 60_000;

/**
 * Hands a file to the device's share sheet where the browser can share files (a phone offers
 * its calendar, mail and messengers there), and downloads it otherwise.
 */
export async function shareOrDownloadFile(file: File, title: string): Promise<void> {
  if (canShareFile(file)) {
    try {
      await navigator.share({ files: [file], title });
      return;
    } catch (error) {
      // The donor closed the sheet: nothing to do. Any other refusal still gets the file to them.
      if (error instanceof DOMException && error.name === 'AbortError') return;
    }
  }
  download(file);
}

function canShareFile(file: File): boolean {
  return typeof navigator.share === 'function' && navigator.canShare?.({ files: [file] }) === true;
}

function download(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.hidden = true;
  document.body.append(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), linkLifetimeMs);
}
