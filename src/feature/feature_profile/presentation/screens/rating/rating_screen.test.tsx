/*
 * Drives the points ranking page through a fake use case: a test renders the page, which requests
 * the ranking by itself, and then finishes that request with a success or a failure. The builders
 * at the top supply a complete reply, and a test overrides just the part it is about. The cases
 * cover the podium's order and styling, short podiums, the donor's own row and bar, and a failed
 * load.
 */
import { describe, expect, it } from 'vitest';
import { act, screen, within } from '@testing-library/react';
import { DataFailed, DataSuccess } from '../../../../../core/resources/data_state';
import type {
  RatingListModelEntity,
  RatingListModelTop,
} from '../../../domain/entities/rating_list_model_entity';
import { makeProfileBloc, renderWithProfileBloc } from '../../../../../test/profile_test_harness';
import { RatingScreen } from './rating_screen';

/**
 * The score falls as the rate grows, so places can be told apart by their text: rate 1 gives 1000
 * - 100 = 900, rate 3 gives 700.
 */
const leader = (rate: number, name: string): RatingListModelTop => ({
  rate,
  name,
  score: `${1000 - rate * 100}`,
  me: 0,
  pic: '',
});
const leaders = [leader(1, 'مریم'), leader(2, 'علی'), leader(3, 'سارا')];

/**
 * The overrides are spread last and replace whole fields: passing a new "you" drops the default
 * rate and score together.
 */
const ranking = (overrides: Partial<RatingListModelEntity> = {}): RatingListModelEntity => ({
  status: true,
  message: '',
  top: leaders,
  post: [
    { rate: 1, name: 'مریم', score: '900', me: 0 },
    { rate: 7, name: 'من', score: '120', me: 1 },
  ],
  you: { rate: 7, score: '120' },
  ...overrides,
});

/**
 * The page must be rendered first, since rendering is what starts the request that finish then
 * answers. Finishing inside act lets React apply the new state before the caller queries the page.
 */
async function openRanking(reply: RatingListModelEntity) {
  const { bloc, useCases } = makeProfileBloc();
  const rendered = renderWithProfileBloc(bloc, <RatingScreen />);
  await act(async () => useCases.getRatingList.finish(new DataSuccess(reply)));
  return rendered;
}

const column = (container: HTMLElement, place: number) =>
  container.querySelector<HTMLElement>(`[data-place="${place}"]`);

describe('RatingScreen', () => {
  it('stands second at the right, first in the centre and third at the left, each in its colour and size', async () => {
    const { container } = await openRanking(ranking());
    const columns = [...container.querySelectorAll<HTMLElement>('.top-points__column')];
    // Right to left in the DOM order of a right-to-left row.
    expect(columns.map((c) => c.dataset.place)).toEqual(['2', '1', '3']);
    // Reads inline styles, so these checks hold without the style sheet being applied.
    const ring = (place: number) =>
      column(container, place)?.querySelector<HTMLElement>('.top-points__picture')?.style;
    expect([ring(1)?.borderColor, ring(2)?.borderColor, ring(3)?.borderColor]).toEqual([
      'rgb(253, 92, 0)',
      'rgb(71, 199, 240)',
      'rgb(54, 165, 117)',
    ]);
    expect([ring(1)?.width, ring(2)?.width, ring(3)?.width]).toEqual(['106px', '86px', '86px']);
    const badge = (place: number) =>
      column(container, place)?.querySelector<HTMLElement>('.top-points__badge');
    expect([badge(1)?.style.left, badge(1)?.style.top]).toEqual(['17px', '-29px']);
    expect([badge(2)?.style.left, badge(2)?.style.top]).toEqual(['31px', '-26px']);
    expect([badge(3)?.style.left, badge(3)?.style.top]).toEqual(['0px', '-25px']);
    expect(badge(1)?.querySelector('img')?.getAttribute('width')).toBe('60');
    expect(column(container, 1)?.textContent).toContain('900 امتیاز');
  });

  it.each([
    [0, []],
    [2, ['1', '2']],
    [3, ['1', '2', '3']],
  ])('with %i leaders fills only their places', async (count, filled) => {
    // Slicing keeps the lowest rates: a count of 2 leaves rates 1 and 2, so the third place has
    // nobody to show.
    const { container } = await openRanking(ranking({ top: leaders.slice(0, count) }));
    const podium = container.querySelector('.top-points');
    expect(podium !== null).toBe(count > 0);
    // A column without a leader may still be in the DOM but has no children, so filled places are
    // found by counting children. With no leaders the podium itself is absent and this list is
    // empty.
    const withEntry = [...container.querySelectorAll<HTMLElement>('.top-points__column')].filter(
      (c) => c.childElementCount > 0,
    );
    // Sorted because the DOM order is 2, 1, 3, while the expected lists are written in rank order.
    expect(withEntry.map((c) => c.dataset.place).sort()).toEqual(filled);
  });

  it("writes the donor's own row in the heaviest weight", async () => {
    await openRanking(ranking());
    expect(screen.getByText('من').closest('li')?.className).toContain('points-list__row--me');
    // This name stands both on the podium and in the list, hence getAllByText. Comparing the whole
    // class name, rather than a part of it, proves that the row lacks the "me" modifier.
    expect(
      screen.getAllByText('مریم').some((name) => name.closest('li')?.className === 'points-list__row'),
    ).toBe(true);
  });

  it.each([
    [7, 'شما 7'],
    [0, 'شما'],
  ])('with you.rate %i the bar reads "%s"', async (rate, expected) => {
    const { container } = await openRanking(ranking({ you: { rate, score: '120' } }));
    const bar = container.querySelector<HTMLElement>('.rating-screen__you');
    // A rate of 0 drops the number together with the space before it, so the text is the bare
    // label and not the label with a trailing space or a 0.
    expect(bar?.firstElementChild?.textContent).toBe(expected);
    expect(bar?.lastElementChild?.textContent).toBe('امتیاز 120');
    // Each label is a text of its own, beside its value.
    expect(within(bar!).getByText('شما')).toBeTruthy();
    expect(within(bar!).getByText('امتیاز')).toBeTruthy();
  });

  it('leaves the page empty after a failed load, with no retry', async () => {
    const { bloc, useCases } = makeProfileBloc();
    const { container } = renderWithProfileBloc(bloc, <RatingScreen />);
    await act(async () => useCases.getRatingList.finish(new DataFailed('خطا در پردازش اطلاعات')));
    // The one remaining child is the app bar; the failed status adds no element below it.
    expect(container.querySelector('.rating-screen')?.childElementCount).toBe(1);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByRole('button', { name: 'تلاش مجدد' })).toBeNull();
    // The single call is the one made on opening, so the failure triggered no automatic second
    // request.
    expect(useCases.getRatingList.calls).toHaveLength(1);
  });
});
