import { beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Constants } from '../../../../core/utils/constants';
import { PageRouteWidget } from '../../../../core/utils/navigation/page_route_widget';
import { makeCampaign } from '../../testing/make_campaign';
import { stubLayoutObservers } from '../../testing/stub_layout_observers';
import { CampaignDetailScreen } from './campaign_detail_screen';
import '../../../../test/app_routes';

vi.mock('../../../feature_request/presentation/screens/selected_address_screen', () => ({
  SelectedAddressScreen: () => <p>address step</p>,
}));

beforeEach(() => {
  stubLayoutObservers();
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
    expect((await within(card).findByText('گرم')).tagName).toBe('B');
    expect(card.querySelector('script')).toBeNull();
    expect(card.querySelector('[onerror]')).toBeNull();
  });

  it.each([
    ['a running campaign with a report', 1, '<p>گزارش</p>', false],
    ['a closed campaign without a report', 2, '', false],
    ['a closed campaign with a report', 2, '<p>گزارش نهایی</p>', true],
  ])('%s shows the report card: %s', (_case, status, report, shown) => {
    render(<CampaignDetailScreen campaign={makeCampaign({ status, report })} />);
    expect(screen.queryByRole('region', { name: 'گزارش کمپین' }) !== null).toBe(shown);
  });

  it.each([
    ['a running campaign that takes no donations', 1, 0],
    ['a closed campaign', 2, 0],
  ])('%s has no donate button', (_case, status, available) => {
    render(<CampaignDetailScreen campaign={makeCampaign({ status, available })} />);
    expect(screen.queryByRole('button', { name: 'لباس اهدا میکنم' })).toBeNull();
  });

  it('donating chooses the campaign and opens the address step', async () => {
    const push = vi.spyOn(PageRouteWidget, 'push').mockImplementation(() => {});
    render(<CampaignDetailScreen campaign={makeCampaign({ id: 42, title: 'پوشاک مدارس', available: 1 })} />);
    await userEvent.click(screen.getByRole('button', { name: 'لباس اهدا میکنم' }));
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
    expect(screen.getAllByRole('button', { name: /^صفحه / })).toHaveLength(3);
    await userEvent.click(screen.getByRole('button', { name: 'بستن' }));
    expect(pop).toHaveBeenCalledOnce();
    unmount();
    render(<CampaignDetailScreen campaign={makeCampaign({ images: [] })} />);
    expect(screen.getAllByRole('button', { name: /^صفحه / })).toHaveLength(1);
  });
});
