/*
 * Tests the yearly donation report from loading through to the retry after a failure. The tests
 * mount the screen with recording holders, put a reply or an error into the profile holder by
 * hand, and read back what the report article shows. A fixed clock decides which Jalali year the
 * screen opens on, and the shared `Constants` supply the donor's name, so both are set before a
 * test and undone after it. The expected totals are all worked out from the one `history` list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Constants } from '../../../../core/utils/constants';
import { GetRequestListStatus } from '../../../feature_profile/presentation/bloc/status/get_request_list_status';
import type { RequestListModelPost } from '../../../feature_profile/domain/entities/request_list_model_entity';
import { renderWithHolders } from '../../../../test/request_test_kit';
import { makeListedRequest } from '../../testing/make_request';
import { DonationReportScreen } from './donation_report_screen';

const shirt = { id: 1, qty: 0, title: 'پیراهن', pic: '' };
const shoes = { id: 6, qty: 0, title: 'کفش', pic: '' };

/**
 * Newest first, with one request per case. Ids 8 and 5 are collected in 1405 and give 2 + 4 = 6
 * kilos, 3 + 1 = 4 shirts and 2 pairs of shoes. Id 7 has status 1, so its 9 shoes would show up in
 * the totals if the status were ignored. Id 2 falls in 1403 and sets no weight here.
 */
const history = [
  makeListedRequest({
    id: 8,
    status: 2,
    date: '1405/07/02',
    time: '9 تا 12',
    campaignTitle: 'مدرسه',
    totalWeight: '2',
    items: [{ ...shirt, qty: 3 }],
  }),
  makeListedRequest({ id: 7, status: 1, date: '1405/06/01', items: [{ ...shoes, qty: 9 }] }),
  makeListedRequest({
    id: 5,
    status: 2,
    date: '1405/02/10',
    time: '15 تا 18',
    campaignTitle: 'پوشاک زمستانی',
    totalWeight: '4',
    items: [
      { ...shirt, qty: 1 },
      { ...shoes, qty: 2 },
    ],
  }),
  makeListedRequest({ id: 2, status: 2, date: '1403/11/30', items: [{ ...shoes, qty: 1 }] }),
];

/**
 * The reply is set after mounting, inside `act`, so React has rendered the report before a test
 * queries it.
 */
function open(post: readonly RequestListModelPost[] = history) {
  const view = renderWithHolders(<DonationReportScreen />);
  act(() =>
    view.profile.set({ getRequestListStatus: GetRequestListStatus.Completed({ status: true, post }) }),
  );
  return view;
}

const report = () => within(screen.getByRole('article', { name: 'گزارش اهداهای من' }));
/**
 * Pairs a term with the element right after it, so a row that is left out disappears from the
 * result instead of showing as an empty pair.
 */
const rows = () =>
  report()
    .getAllByRole('term')
    .map((term) => [term.textContent, term.nextElementSibling?.textContent]);
/**
 * `textContent` joins the cells without a space, which is why the expected rows read as one run of
 * label and count.
 */
const tableRows = () =>
  within(report().getByRole('table', { name: 'البسه اهدا شده در سال' }))
    .getAllByRole('row')
    .map((row) => row.textContent);
const pickups = () =>
  within(report().getByRole('list', { name: 'جمع آوری های سال' }))
    .getAllByRole('listitem')
    .map((item) => item.textContent);

/**
 * Read at module load, before a test has patched the shared values, and put back after each test.
 */
const saved = Constants.state;
beforeEach(() => {
  // 20 December 2026, in Jalali 1405/09/29.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-12-20T10:00:00Z') });
  Constants.patch({ fullName: 'سارا محمدی' });
});
afterEach(() => {
  vi.useRealTimers();
  Constants.patch(saved);
});

describe('DonationReportScreen', () => {
  // No reply is set here, so the screen stays in its waiting state. The print button belongs to
  // the report itself and must be absent until there is something to print.
  it('loads the archive, showing progress until it arrives', () => {
    const { profile } = renderWithHolders(<DonationReportScreen />);
    expect(profile.events).toEqual([{ type: 'GetRequestListEvent', input: { type: 'archive', word: '' } }]);
    expect(screen.getByRole('heading', { name: 'گزارش اهداهای من', level: 1 })).toBeTruthy();
    expect(screen.getByRole('status').textContent).toContain('در حال دریافت درخواست ها');
    expect(screen.queryByRole('button', { name: 'چاپ' })).toBeNull();
  });

  it('opens on this year with its collected requests and totals', () => {
    open();
    const year = screen.getByRole<HTMLSelectElement>('combobox', { name: 'سال' });
    expect(year.value).toBe('1405');
    // 1404 has no request and is not offered: the list holds years with donations, newest first,
    // not an unbroken range.
    expect([...year.options].map((option) => option.value)).toEqual(['1405', '1403']);
    expect(rows()).toEqual([
      ['نام اهداکننده', 'سارا محمدی'],
      ['سال', '1405'],
      ['تعداد جمع آوری', '2'],
      ['وزن کل', '6 کیلوگرم'],
    ]);
    // Shirts add up over both pickups, 1 + 3 = 4, and with 2 shoes the sum row gives 6. The
    // cancelled request adds nothing.
    expect(tableRows()).toEqual(['نوع البسهتعداد', 'پیراهن4 عدد', 'کفش2 عدد', 'مجموع البسه6 عدد']);
    // Pickups run from oldest to newest, the reverse of their order in `history`.
    expect(pickups()).toEqual([
      '15 تا 18  -  1405/02/10پوشاک زمستانیپیراهن 1 عدد، کفش 2 عدد',
      '9 تا 12  -  1405/07/02مدرسهپیراهن 3 عدد',
    ]);
    expect(screen.getByRole('button', { name: 'چاپ' })).toBeTruthy();
  });

  it('shows another year when chosen, without a weight when none was reported', async () => {
    open();
    await userEvent.setup().selectOptions(screen.getByRole('combobox', { name: 'سال' }), '1403');
    // The weight row is gone altogether: the screen hands over an empty value for it, and the page
    // drops such a row.
    expect(rows()).toEqual([
      ['نام اهداکننده', 'سارا محمدی'],
      ['سال', '1403'],
      ['تعداد جمع آوری', '1'],
    ]);
    expect(tableRows()).toEqual(['نوع البسهتعداد', 'کفش1 عدد', 'مجموع البسه1 عدد']);
  });

  it('says so for a year without a collected request', () => {
    // Leaves only the 1403 request, while the report still opens on 1405. The count row stays with
    // a zero, and the note takes the place of the list.
    open(history.filter((request) => request.date.startsWith('1403')));
    expect(rows()).toContainEqual(['تعداد جمع آوری', '0']);
    expect(report().getByText('در این سال اهدایی جمع آوری نشده است.')).toBeTruthy();
    expect(report().queryByRole('list', { name: 'جمع آوری های سال' })).toBeNull();
  });

  it('offers a retry when the archive failed to load', async () => {
    const { profile } = renderWithHolders(<DonationReportScreen />);
    act(() =>
      profile.set({ getRequestListStatus: GetRequestListStatus.Error('خطا در برقراری ارتباط با سرور') }),
    );
    await userEvent.setup().click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    // The first event comes from mounting, the second from the retry, and both must ask for the
    // same archive.
    expect(profile.events).toHaveLength(2);
    expect(profile.events[1]).toEqual(profile.events[0]);
  });
});
