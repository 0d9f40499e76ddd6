/*
 * Renders the whole blog list screen, because the category strip and the article list meet through
 * the bloc and not through props. openArticles brings the screen to the point where the categories
 * have arrived; the tests then tap tabs or finish the article call and look at both parts. Calls
 * to getBlogList are recorded by category id, so their order tells which category was loaded and
 * when.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DataFailed, DataSuccess } from '../../../../../core/resources/data_state';
import type { BlogModelEntity } from '../../../domain/entities/blog_model_entity';
import { BlogListScreen } from '../../screens/blog/blog_list_screen';
import { makeProfileBloc, renderWithProfileBloc } from '../../../../../test/profile_test_harness';

afterEach(() => vi.restoreAllMocks());

/**
 * The ids 5 and 9 are the values that come back in the expected getBlogList calls.
 */
const categories = [
  { id: 5, pid: 0, title: 'بازیافت', count: 2 },
  { id: 9, pid: 0, title: 'نیکوکاری', count: 1 },
];

/**
 * A reply with a single article; its title is the text the tests search the screen for.
 */
const articles = (title: string): BlogModelEntity => ({
  status: true,
  message: '',
  post: [
    {
      id: 1,
      pic: '',
      thumb: '',
      title,
      summary: '',
      content: '<p>متن</p>',
      favorit: 0,
      hits: 0,
      date: '1403/03/01',
    },
  ],
});

/**
 * The screen asks for the categories once when it mounts. Finishing that call makes the strip ask
 * for the first category's articles, so with the default list a getBlogList call for id 5 is left
 * pending on return.
 */
async function openArticles(post = categories) {
  const { bloc, useCases } = makeProfileBloc();
  const rendered = renderWithProfileBloc(bloc, <BlogListScreen />);
  expect(useCases.getBlogCategoryList.calls).toHaveLength(1);
  await act(async () =>
    useCases.getBlogCategoryList.finish(new DataSuccess({ status: true, message: '', post })),
  );
  return { ...rendered, useCases };
}

/**
 * getByRole throws unless exactly one tab matches, so each use also checks that a single tab is
 * selected.
 */
const selectedChip = () => screen.getByRole('tab', { selected: true });

describe('BlogCategoryWidget', () => {
  it('shows six placeholder chips while the categories load', () => {
    const { bloc } = makeProfileBloc();
    const { container } = renderWithProfileBloc(bloc, <BlogListScreen />);
    // The category call is never finished here, so the strip stays in its loading state.
    expect(container.querySelectorAll('.blog-category__placeholder')).toHaveLength(6);
  });

  it('selects the first category on arrival and loads its articles without a tap', async () => {
    const { useCases } = await openArticles();
    expect(screen.getAllByRole('tab').map((chip) => chip.textContent)).toEqual(['بازیافت', 'نیکوکاری']);
    expect(selectedChip().textContent).toBe('بازیافت');
    expect(useCases.getBlogList.calls).toEqual([5]);
    await act(async () => useCases.getBlogList.finish(new DataSuccess(articles('لباس های کهنه'))));
    expect(screen.getByText('لباس های کهنه')).toBeTruthy();
  });

  it('loads the tapped category, and reloads the selected one when it is tapped again', async () => {
    const user = userEvent.setup();
    const { useCases } = await openArticles();
    await user.click(screen.getByRole('tab', { name: 'نیکوکاری' }));
    expect(selectedChip().textContent).toBe('نیکوکاری');
    await user.click(screen.getByRole('tab', { name: 'نیکوکاری' }));
    // 5 comes from the arrival, the first 9 from choosing the second tab, and the last 9 from
    // tapping it again.
    expect(useCases.getBlogList.calls).toEqual([5, 9, 9]);
  });

  it('shows the empty view for a category without articles', async () => {
    const { useCases } = await openArticles();
    await act(async () =>
      useCases.getBlogList.finish(new DataSuccess({ status: true, message: '', post: [] })),
    );
    expect(screen.getByText('موردی یافت نشد')).toBeTruthy();
  });

  it('without any category selects nothing, loads nothing and says the list is empty', async () => {
    const { useCases } = await openArticles([]);
    expect(screen.queryAllByRole('tab')).toEqual([]);
    expect(useCases.getBlogList.calls).toEqual([]);
    // No article call was made, so this notice comes from the empty category list and not from an
    // article reply.
    expect(screen.getByText('موردی یافت نشد')).toBeTruthy();
  });

  it('shows no article of an earlier visit while the categories reload, nor after they failed', async () => {
    const { bloc, useCases } = makeProfileBloc();
    const first = renderWithProfileBloc(bloc, <BlogListScreen />);
    await act(async () =>
      useCases.getBlogCategoryList.finish(new DataSuccess({ status: true, message: '', post: categories })),
    );
    await act(async () => useCases.getBlogList.finish(new DataSuccess(articles('لباس های کهنه'))));
    expect(screen.getByText('لباس های کهنه')).toBeTruthy();
    first.unmount();

    // The bloc is the same as before, so its article status still holds the old article when the
    // second screen mounts.
    renderWithProfileBloc(bloc, <BlogListScreen />);
    expect(screen.queryByText('لباس های کهنه')).toBeNull();
    await act(async () => useCases.getBlogCategoryList.finish(new DataFailed('خطا در پردازش اطلاعات')));
    expect(screen.queryByText('لباس های کهنه')).toBeNull();
    // The one call belongs to the first visit; the failed category load chose nothing and so asked
    // for no articles.
    expect(useCases.getBlogList.calls).toEqual([5]);
  });

  it('shows nothing in the strip or the list after failed loads', async () => {
    const { bloc, useCases } = makeProfileBloc();
    const { container } = renderWithProfileBloc(bloc, <BlogListScreen />);
    await act(async () => useCases.getBlogCategoryList.finish(new DataFailed('خطا در پردازش اطلاعات')));
    // The strip's container stays in the page, only without children.
    expect(container.querySelector('.blog-category')?.childElementCount).toBe(0);
    expect(screen.queryByRole('button', { name: 'تلاش مجدد' })).toBeNull();
  });
});
