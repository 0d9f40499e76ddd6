import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Constants } from '../../../../core/utils/constants';
import { renderWithHolders } from '../../../../test/request_test_kit';
import { GetRequestListStatus } from '../../../feature_profile/presentation/bloc/status/get_request_list_status';
import type { RequestDetailModelPost } from '../../../feature_profile/domain/entities/request_detail_model_entity';
import { makeDetailedRequest, makeListedRequest } from '../../testing/make_request';
import { DonationReceiptScreen } from './donation_receipt_screen';

const collected = makeDetailedRequest({
  id: 1207,
  status: 2,
  date: '1403/05/12',
  time: '9 تا 12',
  items: [
    { id: 1, qty: 4, title: 'پیراهن', pic: '' },
    { id: 6, qty: 2, title: 'کفش', pic: '' },
  ],
});

/**
 * Captured while the module loads, before the first patch, so that restoring it brings back the
 * untouched values.
 */
const saved = Constants.state;
beforeEach(() => Constants.patch({ fullName: 'سارا محمدی' }));
// Constants outlives a single test, as do stubbed globals and spies; without this the empty name
// or the replaced navigator would leak into the next test.
afterEach(() => {
  Constants.patch(saved);
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const open = (request: RequestDetailModelPost = collected) =>
  renderWithHolders(<DonationReceiptScreen request={request} />);
const receipt = () => within(screen.getByRole('article', { name: 'رسید اهدا' }));
/**
 * Reads the value beside a label and gives undefined when the row is missing, so one helper serves
 * both the present and the absent cases.
 */
const rowOf = (label: string) => receipt().queryByText(label)?.nextElementSibling?.textContent;

describe('DonationReceiptScreen', () => {
  it('shows who gave what, when and to which campaign', () => {
    open();
    expect(screen.getByRole('heading', { name: 'رسید اهدا', level: 1 })).toBeTruthy();
    expect(receipt().getByRole('heading', { name: 'وستارا' })).toBeTruthy();
    const rows = receipt()
      .getAllByRole('term')
      .map((term) => [term.textContent, term.nextElementSibling?.textContent]);
    // The comparison is exact: with no request list loaded there must be no weight row, not one
    // with an empty value.
    expect(rows).toEqual([
      ['نام اهداکننده', 'سارا محمدی'],
      ['کد رهگیری', '#1207'],
      ['تاریخ جمع آوری', '9 تا 12  -  1403/05/12'],
      ['کمپین', 'پوشاک زمستانی'],
    ]);
    const table = within(receipt().getByRole('table', { name: 'البسه اهدا شده' }));
    // The text of a row joins its cells without a space, hence the label and count run together.
    // The last row is the sum, 4 + 2 = 6.
    expect(table.getAllByRole('row').map((row) => row.textContent)).toEqual([
      'نوع البسهتعداد',
      'پیراهن4 عدد',
      'کفش2 عدد',
      'مجموع البسه6 عدد',
    ]);
  });

  // The booked day is 1403/05/12 and the collected step is dated 1403/05/11. The step's date wins,
  // and the booked hours go with the booked day.
  it('dates the receipt by the day the timeline shows it collected, not the booked day', () => {
    open(
      makeDetailedRequest({
        ...collected,
        statusInfo: [
          { id: 0, title: 'ثبت درخواست', active: 1, date: '1403/05/09' },
          { id: 2, title: 'جمع آوری شده', active: 1, date: '1403/05/11' },
        ],
      }),
    );
    expect(rowOf('تاریخ جمع آوری')).toBe('1403/05/11');
  });

  // A weight of "0" counts as not known, so its row is left out just as it is when the list lacks
  // request 1207.
  it.each([
    [
      'the request list holds it with a weight',
      [makeListedRequest({ id: 1207, totalWeight: '2' })],
      '2 کیلوگرم',
    ],
    ['the list holds it without a weight', [makeListedRequest({ id: 1207, totalWeight: '0' })], undefined],
    ['the list holds only other requests', [makeListedRequest({ id: 9, totalWeight: '5' })], undefined],
  ])('shows the weight where known: %s', (_name, post, shown) => {
    const view = open();
    // Set after the first render, so this also shows that the receipt picks up a list that loads
    // later.
    act(() =>
      view.profile.set({ getRequestListStatus: GetRequestListStatus.Completed({ status: true, post }) }),
    );
    expect(rowOf('وزن')).toBe(shown);
  });

  it('leaves out the donor row when the name is not known', () => {
    Constants.patch({ fullName: '' });
    open();
    expect(receipt().queryByText('نام اهداکننده')).toBeNull();
  });

  it('prints through the browser', async () => {
    // Replaced by an empty function, so the click can be counted without asking the test
    // environment to print.
    const print = vi.spyOn(window, 'print').mockImplementation(() => {});
    open();
    await userEvent.setup().click(screen.getByRole('button', { name: 'چاپ' }));
    expect(print).toHaveBeenCalledOnce();
  });

  it('offers no share action where the browser cannot share', () => {
    // Stubbed before rendering, so the screen never sees a browser that can share.
    vi.stubGlobal('navigator', { ...navigator, share: undefined });
    open();
    expect(screen.queryByRole('button', { name: 'اشتراک گذاری' })).toBeNull();
  });

  it('shares the receipt as text where the browser can', async () => {
    // Rejects with AbortError, as browsers do when the user closes the share sheet. Vitest reports
    // unhandled rejections as errors, so dismissing the sheet has to be handled as well.
    const share = vi.fn(() => Promise.reject(new DOMException('closed', 'AbortError')));
    vi.stubGlobal('navigator', { ...navigator, share, canShare: () => true });
    open();
    await userEvent.setup().click(screen.getByRole('button', { name: 'اشتراک گذاری' }));
    expect(share).toHaveBeenCalledOnce();
    // The mock's function declares no parameters, so its recorded calls are typed as empty; the
    // cast gives the real argument its type.
    const [shared] = share.mock.calls[0] as unknown as [ShareData];
    expect(shared.title).toBe('رسید اهدا - وستارا');
    for (const part of ['#1207', 'سارا محمدی', '1403/05/12', 'پوشاک زمستانی', 'پیراهن: 4 عدد', 'کفش: 2 عدد'])
      expect(shared.text).toContain(part);
  });
});
