/*
 * Checks how an article's HTML body is rendered and what a tap on a link inside it does. The
 * article is passed in as a prop, so the bloc is only there for the render harness and no use case
 * has to be finished. Queries for the body wait for the link to appear, because the HTML renderer
 * loads asynchronously.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { LaunchUrlWidget } from '../../../../../core/widgets/launch_url_widget';
import { makeProfileBloc, renderWithProfileBloc } from '../../../../../test/profile_test_harness';
import { BlogDetailScreen } from './blog_detail_screen';

afterEach(() => vi.restoreAllMocks());

/**
 * The body mixes content that must survive, a link and a video, with an onerror attribute and a
 * script element that must not.
 */
const post = {
  id: 3,
  pic: '',
  thumb: '',
  title: 'اهدای لباس زمستانی',
  summary: '',
  favorit: 0,
  hits: 0,
  date: '1403/09/01',
  content:
    '<p>بخوانید <a href="https://example.org/more">بیشتر بدانید</a></p>' +
    '<video controls width="640" height="360"><source src="https://example.org/v.mp4"></video>' +
    '<img src="x" onerror="window.hacked = 1"><script>window.hacked = 2</script>',
};

describe('BlogDetailScreen', () => {
  it('shows the article with its sanitized HTML body and inline video', async () => {
    const { container } = renderWithProfileBloc(makeProfileBloc().bloc, <BlogDetailScreen post={post} />);
    expect(screen.getByRole('heading', { name: 'جزئیات مقاله' })).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'اهدای لباس زمستانی' })).toBeTruthy();
    expect(screen.getByText('توضیحات')).toBeTruthy();
    // The HTML renderer arrives in its own chunk.
    await screen.findByRole('link', { name: 'بیشتر بدانید' });
    expect(container.querySelector('video')).toBeTruthy();
    // Checked only after the link has been found; before the body is rendered these two null
    // checks would pass without proving anything.
    expect(container.querySelector('script')).toBeNull();
    expect(container.querySelector('[onerror]')).toBeNull();
  });

  it('hands a tapped link to the launcher and stays open', async () => {
    const user = userEvent.setup();
    // Stubbed so that the tap opens nothing and the address can be read from the call.
    const launch = vi.spyOn(LaunchUrlWidget, 'url').mockReturnValue(true);
    renderWithProfileBloc(makeProfileBloc().bloc, <BlogDetailScreen post={post} />);
    await user.click(await screen.findByRole('link', { name: 'بیشتر بدانید' }));
    expect(launch).toHaveBeenCalledExactlyOnceWith('https://example.org/more');
    expect(screen.getByRole('heading', { name: 'اهدای لباس زمستانی' })).toBeTruthy();
  });
});
