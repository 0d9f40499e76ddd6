/*
 * Renders server HTML through HtmlViewContent directly and through the lazy HtmlView wrapper, then
 * inspects the resulting DOM. Taps go through a spied launcher, so the checks cover the path from
 * sanitizer to element factory to click handler without leaving the page. The ratio helper behind
 * the video box is also checked on its own, as a table of attribute pairs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HtmlViewContent } from './html_view_content';
import { HtmlView } from './html_view';
import { LaunchUrlWidget } from './launch_url_widget';
import { videoAspectRatio } from './my_widget_factory';

afterEach(() => vi.restoreAllMocks());

describe('HtmlViewContent', () => {
  it('shows the loading dots while the content is undefined', () => {
    render(<HtmlViewContent html={undefined} />);
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });

  it('hands a tapped link to the launcher instead of navigating', async () => {
    // The mock replaces the launcher as well as recording it, so the tel: link never reaches
    // window.location.
    const launch = vi.spyOn(LaunchUrlWidget, 'url').mockReturnValue(true);
    // The text sits in a <b> inside the link, so the click target is not the anchor itself and the
    // handler has to climb to it.
    render(<HtmlViewContent html={'<p>برای تماس <a href="tel:02100000000"><b>اینجا</b></a> را بزنید</p>'} />);
    await userEvent.click(screen.getByText('اینجا'));
    expect(launch).toHaveBeenCalledWith('tel:02100000000');
  });

  it('plays a video inline from its first source, muted when it autoplays, sized by its attributes', () => {
    const { container } = render(
      <HtmlViewContent
        html={
          '<video width="640" height="480" autoplay loop poster="https://x.ir/p.jpg"><source src="https://x.ir/a.mp4"><source src="https://x.ir/b.mp4"></video>'
        }
      />,
    );
    const video = container.querySelector('video');
    expect(video?.getAttribute('src')).toBe('https://x.ir/a.mp4');
    expect(video?.hasAttribute('playsinline')).toBe(true);
    // Controls stay off because the markup has no controls attribute, while muted is set by the
    // factory although the markup doesn't ask for it.
    expect(video?.muted && video.autoplay && video.loop && !video.controls).toBe(true);
    expect(video?.getAttribute('poster')).toBe('https://x.ir/p.jpg');
    expect(video?.style.aspectRatio).toBe('640 / 480');
  });

  it('drops what the sanitizer refuses', () => {
    const { container } = render(
      <HtmlViewContent html={'<p onclick="alert(1)">متن</p><script>alert(1)</script>'} />,
    );
    expect(container.querySelector('script')).toBeNull();
    expect(container.querySelector('[onclick]')).toBeNull();
    expect(screen.getByText('متن')).toBeTruthy();
  });
});

// The first render shows the Suspense fallback, so findByText has to wait for the import to
// resolve; a synchronous getByText would fail here.
it('HtmlView loads in its own chunk and shows the same content once its chunk has loaded', async () => {
  render(<HtmlView html="<p>متن مقاله</p>" />);
  expect(await screen.findByText('متن مقاله')).toBeTruthy();
});

describe('videoAspectRatio', () => {
  // A missing attribute arrives as null, and "wide" turns into NaN, which fails the
  // greater-than-zero test just as 0 and -1 do.
  it.each([
    ['640', '360', '640 / 360'],
    ['300', '300', '300 / 300'],
    [null, '360', '16 / 9'],
    ['640', null, '16 / 9'],
    ['0', '360', '16 / 9'],
    ['640', '-1', '16 / 9'],
    ['wide', '360', '16 / 9'],
  ])('width %s, height %s gives %s', (width, height, expected) => {
    expect(videoAspectRatio(width, height)).toBe(expected);
  });
});
