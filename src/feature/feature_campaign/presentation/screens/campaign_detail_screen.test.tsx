/*
 * Renders the campaign detail screen and checks it by role and label: header figures, the staged
 * description and report, the donate button, the picture pages and the share action. Navigation,
 * toasts and the browser's share and clipboard are replaced by spies, so outcomes are read from
 * their calls. The HTML parts appear only after the first frames, so tests that look at them wait
 * for the description first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Constants } from '../../../../core/utils/constants';
import { PageRouteWidget } from '../../../../core/utils/navigation/page_route_widget';
import { ShowToastItem } from '../../../../core/widgets/show_toast_item';
import { makeCampaign } from '../../testing/make_campaign';
import { stubLayoutObservers } from '../../testing/stub_layout_observers';
import { CampaignDetailScreen } from './campaign_detail_screen';
import '../../../../test/app_routes';

// Vitest hoists this above the imports, so whatever loads the address screen gets this paragraph,
// which the donate test looks for.
vi.mock('../../../feature_request/presentation/screens/selected_address_screen', () => ({
  SelectedAddressScreen: () => <p>address step</p>,
}));

beforeEach(() => {
  stubLayoutObservers();
  // Undoes the spies of the test before, such as the one on PageRouteWidget.push, so no recorded
  // calls carry over.
  vi.restoreAllMocks();
});

describe('CampaignDetailScreen', () => {
  it('shows the date, title, percentage, bar and numbers of the campaign', () => {
    render(
      <CampaignDetailScreen
        campaign={makeCampaign({ percent: '0.356', title: 'گرمای زمستان', date: '1403/10/02' })}
      />,
    );
    expect(screen.getByText('تاریخ ایجاد کمپین')).toBeTruthy();
    expect(screen.getByText('1403/10/02')).toBeTruthy();
    expect(screen.getByRole('heading', { level: 1, name: 'گرمای زمستان' })).toBeTruthy();
    // 0.356 is 35.6 percent: the text and aria-valuenow are rounded to 36, while the width of the
    // bar keeps 35.6%.
    expect(screen.getByText('36 %')).toBeTruthy();
    const bar = screen.getByRole('progressbar', { name: 'میزان پیشرفت کمپین' });
    expect(bar.getAttribute('aria-valuenow')).toBe('36');
    expect((bar.firstElementChild as HTMLElement).style.width).toBe('35.6%');
    expect(screen.getByText('باقی مانده')).toBeTruthy();
  });

  it('renders the description as sanitized HTML', async () => {
    const description = '<p>لباس <b>گرم</b></p><img src="x" onerror="alert(1)"><script>alert(2)</script>';
    render(<CampaignDetailScreen campaign={makeCampaign({ description })} />);
    const card = screen.getByRole('region', { name: 'توضیحات' });
    // The wait comes first, because looking for missing nodes before the HTML is drawn would pass
    // without proving anything.
    expect((await within(card).findByText('گرم')).tagName).toBe('B');
    expect(card.querySelector('script')).toBeNull();
    expect(card.querySelector('[onerror]')).toBeNull();
  });

  it('draws the header first, then the description and the report whole, below it', async () => {
    const campaign = makeCampaign({
      title: 'گرمای زمستان',
      status: 2,
      description: '<p>لباس <b>گرم</b></p>',
      report: '<p>گزارش <i>نهایی</i></p>',
    });
    render(<CampaignDetailScreen campaign={campaign} />);
    expect(screen.getByRole('heading', { level: 1, name: 'گرمای زمستان' })).toBeTruthy();
    const description = screen.getByRole('region', { name: 'توضیحات' });
    // The first frames are not out yet right after render, so the description card stands there
    // with a loading bar in place of its HTML.
    expect(within(description).getByRole('progressbar', { name: 'در حال بارگذاری' })).toBeTruthy();
    // Nothing under the description yet, so nothing moves when it arrives.
    expect(screen.queryByRole('region', { name: 'گزارش کمپین' })).toBeNull();
    expect((await within(description).findByText('گرم')).tagName).toBe('B');
    expect(within(description).queryByRole('progressbar', { name: 'در حال بارگذاری' })).toBeNull();
    // No wait of its own: the report card is let in by the same flag as the description's HTML.
    const report = screen.getByRole('region', { name: 'گزارش کمپین' });
    expect(within(report).getByText('نهایی').tagName).toBe('I');
    expect(report.previousElementSibling).toBe(description);
  });

  // The card needs both a status other than 1 and a report that is not empty; each of the first
  // two rows lacks one of these.
  it.each([
    ['a running campaign with a report', 1, '<p>گزارش</p>', false],
    ['a closed campaign without a report', 2, '', false],
    ['a closed campaign with a report', 2, '<p>گزارش نهایی</p>', true],
  ])('%s shows the report card: %s', async (_case, status, report, shown) => {
    render(<CampaignDetailScreen campaign={makeCampaign({ status, report, description: '<p>شرح</p>' })} />);
    // The report is held back until the description's HTML is let in, so an earlier look would
    // find no card in any row.
    await screen.findByText('شرح');
    expect(screen.queryByRole('region', { name: 'گزارش کمپین' }) !== null).toBe(shown);
  });

  // Both rows have available 0, and that alone hides the button; the screen does not consult
  // status for it.
  it.each([
    ['a running campaign that takes no donations', 1, 0],
    ['a closed campaign', 2, 0],
  ])('%s has no donate button', (_case, status, available) => {
    render(<CampaignDetailScreen campaign={makeCampaign({ status, available })} />);
    expect(screen.queryByRole('button', { name: 'لباس اهدا میکنم' })).toBeNull();
  });

  it('donating chooses the campaign and opens the address step', async () => {
    // With push replaced by a no-op nothing navigates, and the React element handed to it can be
    // rendered on its own below.
    const push = vi.spyOn(PageRouteWidget, 'push').mockImplementation(() => {});
    render(<CampaignDetailScreen campaign={makeCampaign({ id: 42, title: 'پوشاک مدارس', available: 1 })} />);
    await userEvent.click(screen.getByRole('button', { name: 'لباس اهدا میکنم' }));
    // The id is stored as text, so 42 becomes '42'.
    expect(Constants.state.campaignId).toBe('42');
    expect(Constants.state.campaignTitle).toBe('پوشاک مدارس');
    render(push.mock.calls[0]![0]);
    expect(screen.getByText('address step')).toBeTruthy();
  });

  it('shows one picture page per picture, or one placeholder page, and closes by its button', async () => {
    const pop = vi.spyOn(PageRouteWidget, 'pop').mockImplementation(() => {});
    const { unmount } = render(
      <CampaignDetailScreen campaign={makeCampaign({ images: ['a.jpg', 'b.jpg', 'c.jpg'] })} />,
    );
    // The pattern counts the buttons that name a page: three pictures give three.
    expect(screen.getAllByRole('button', { name: /^صفحه / })).toHaveLength(3);
    await userEvent.click(screen.getByRole('button', { name: 'بستن' }));
    expect(pop).toHaveBeenCalledOnce();
    // Removed first, so the three page buttons of this render are not counted with those of the
    // next.
    unmount();
    render(<CampaignDetailScreen campaign={makeCampaign({ images: [] })} />);
    expect(screen.getAllByRole('button', { name: /^صفحه / })).toHaveLength(1);
  });
});

describe('CampaignDetailScreen share action', () => {
  type Share = ((data: ShareData) => Promise<void>) | undefined;
  type Copy = (text: string) => Promise<void>;
  // The second argument of DOMException is its name, which tells a closed sheet (AbortError) from
  // a refused one (NotAllowedError).
  const rejectWith = (name: string) => () => Promise.reject(new DOMException('no', name));
  const done = () => Promise.resolve();
  const link = () => `${location.origin}/campaign/42`;

  // After user-event's set-up, which puts its own clipboard on the navigator.
  function stubBrowser(share: Share, copy: Copy) {
    const shareSpy = share && vi.fn(share);
    const copySpy = vi.fn(copy);
    // An undefined value makes the browser look as if it had no share sheet; configurable allows
    // the property to be deleted afterwards.
    Object.defineProperty(navigator, 'share', { value: shareSpy, configurable: true });
    Object.defineProperty(navigator, 'clipboard', { value: { writeText: copySpy }, configurable: true });
    const toast = vi.spyOn(ShowToastItem, 'toast').mockImplementation(() => undefined);
    return { shareSpy, copySpy, toast };
  }
  // These are properties defined directly on the navigator, which restoring the spies does not
  // remove.
  afterEach(() => {
    Reflect.deleteProperty(navigator, 'share');
    Reflect.deleteProperty(navigator, 'clipboard');
  });

  // The columns are the case, the share stub, the copy stub, whether the link gets copied, and the
  // toast's text with its success flag. Closing the sheet is the donor's own choice and ends
  // there, while a refused sheet falls back to copying.
  it.each<[string, Share, Copy, boolean, [string, boolean] | undefined]>([
    ['the share sheet where the browser has one', done, done, false, undefined],
    ['nothing more when the donor closes the sheet', rejectWith('AbortError'), done, false, undefined],
    ['a copy when the sheet is refused', rejectWith('NotAllowedError'), done, true, ['لینک کپی شد', true]],
    ['a copy where there is no share sheet', undefined, done, true, ['لینک کپی شد', true]],
    [
      'an error when the copy fails',
      undefined,
      () => Promise.reject(new Error('denied')),
      true,
      ['کپی لینک ممکن نشد', false],
    ],
  ])('offers %s', async (_, share, copy, copied, toastShown) => {
    const user = userEvent.setup();
    const { shareSpy, copySpy, toast } = stubBrowser(share, copy);
    render(<CampaignDetailScreen campaign={makeCampaign({ id: 42, title: 'گرمای زمستان' })} />);
    await user.click(screen.getByRole('button', { name: 'اشتراک‌گذاری' }));
    // Where a share sheet exists it is tried first, so its spy is awaited; otherwise the click
    // goes straight to the clipboard.
    await vi.waitFor(() => expect(shareSpy ?? copySpy).toHaveBeenCalled());
    // Lets the share's outcome run its course before looking.
    await new Promise((settled) => setTimeout(settled, 0));
    if (shareSpy) {
      expect(shareSpy).toHaveBeenCalledWith({
        title: 'گرمای زمستان',
        text: 'کمپین «گرمای زمستان» در وستارا',
        url: link(),
      });
    }
    // Comparing the whole list of calls also shows that no copy or toast happens when none is due,
    // and none twice.
    expect(copySpy.mock.calls).toEqual(copied ? [[link()]] : []);
    expect(toast.mock.calls).toEqual(toastShown ? [toastShown] : []);
  });
  it('opens one share sheet for a double tap', async () => {
    const user = userEvent.setup();
    // Keeps the resolve function of the share promise, so the sheet counts as open until the test
    // closes it.
    let close: (() => void) | undefined;
    const { shareSpy, copySpy } = stubBrowser(() => new Promise<void>((resolve) => (close = resolve)), done);
    render(<CampaignDetailScreen campaign={makeCampaign({ id: 42 })} />);
    const share = screen.getByRole('button', { name: 'اشتراک‌گذاری' });
    // The second click lands while the first share is still pending; it must neither open another
    // sheet nor fall back to copying.
    await user.dblClick(share);
    close?.();
    await new Promise((settled) => setTimeout(settled, 0));
    expect(shareSpy).toHaveBeenCalledTimes(1);
    expect(copySpy).not.toHaveBeenCalled();
    // Once the first sheet has closed, a new click opens one again, so the block lasts only as
    // long as the share.
    await user.click(share);
    expect(shareSpy).toHaveBeenCalledTimes(2);
  });
});
