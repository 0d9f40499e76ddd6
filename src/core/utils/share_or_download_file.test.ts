/*
 * Drives `shareOrDownloadFile` through its two ways out, the share sheet and the download, in a
 * faked browser. `stubShare` decides what the browser claims to support and how sharing ends,
 * while `watchDownloads` records anchor clicks in place of real downloads. Both must be set up
 * before the call under test. Fake timers hold back the release of the file's link, so a test can
 * look at the state before and after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { shareOrDownloadFile } from './share_or_download_file';

const file = () => new File(['BEGIN:VCALENDAR'], 'pickup.ics', { type: 'text/calendar' });

/** The download the helper starts: the anchor's name and link at the moment it is clicked. */
function watchDownloads() {
  const clicks: { name: string; href: string; attached: boolean }[] = [];
  // A `function` rather than an arrow, because `this` has to be the clicked anchor. Its state is
  // copied at once: the helper removes the link right after the click, so `attached` could not be
  // read later.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    clicks.push({ name: this.download, href: this.href, attached: this.isConnected });
  });
  return clicks;
}

beforeEach(() => {
  vi.useFakeTimers();
  // Set anew for each test, so that calls counted in one test do not show in the next.
  URL.createObjectURL = vi.fn(() => 'blob:pickup');
  URL.revokeObjectURL = vi.fn();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/**
 * `undefined` stands for a browser without the share API, where both functions are missing;
 * `false` for one that has it but refuses files. The spy is returned in either case, so a test can
 * assert that it was not called.
 */
function stubShare(canShare: boolean | undefined, share: () => Promise<void> = () => Promise.resolve()) {
  const shareSpy = vi.fn(share);
  vi.stubGlobal('navigator', {
    ...navigator,
    share: canShare === undefined ? undefined : shareSpy,
    canShare: canShare === undefined ? undefined : vi.fn(() => canShare),
  });
  return shareSpy;
}

describe('shareOrDownloadFile', () => {
  it('shares the file where the browser can share files', async () => {
    const share = stubShare(true);
    const clicks = watchDownloads();
    const shared = file();
    await shareOrDownloadFile(shared, 'افزودن به تقویم');
    expect(share).toHaveBeenCalledWith({ files: [shared], title: 'افزودن به تقویم' });
    // The question must be asked about the very file that is then shared, as browsers may accept
    // some types and not others.
    expect(navigator.canShare).toHaveBeenCalledWith({ files: [shared] });
    expect(clicks).toEqual([]);
  });

  it.each([
    ['there is no share API', undefined],
    ['files cannot be shared', false],
  ])('downloads the file when %s, and frees its link afterwards', async (_case, canShare) => {
    const share = stubShare(canShare);
    const clicks = watchDownloads();
    await shareOrDownloadFile(file(), 'افزودن به تقویم');
    expect(share).not.toHaveBeenCalled();
    expect(clicks).toEqual([{ name: 'pickup.ics', href: 'blob:pickup', attached: true }]);
    expect(document.querySelector('a[download]')).toBeNull();
    // Freed too early, the link could be gone before a slow browser starts the download. The
    // release waits on a timer, which `runAllTimers` then fires.
    expect(URL.revokeObjectURL).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:pickup');
  });

  it('does nothing more when the donor closes the share sheet', async () => {
    // `AbortError` is how a browser reports a closed sheet, and the one failure that must not lead
    // to a download.
    const share = stubShare(true, () => Promise.reject(new DOMException('cancelled', 'AbortError')));
    const clicks = watchDownloads();
    await shareOrDownloadFile(file(), 'افزودن به تقویم');
    expect(share).toHaveBeenCalledOnce();
    expect(clicks).toEqual([]);
  });

  it('downloads the file when the browser refuses to share it', async () => {
    // Here `canShare` agrees but `share` itself is refused, so the download has to follow from the
    // failure and not from the earlier check.
    stubShare(true, () => Promise.reject(new DOMException('no gesture', 'NotAllowedError')));
    const clicks = watchDownloads();
    await shareOrDownloadFile(file(), 'افزودن به تقویم');
    expect(clicks.map((click) => click.name)).toEqual(['pickup.ics']);
  });
});
