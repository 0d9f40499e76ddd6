/*
 * Drives the three introduction pages by button, dot and simulated swipe, and checks that title,
 * current dot, button and fetched pictures agree. The global IntersectionObserver is replaced
 * before each test, and a swipe is played by calling report on the last fake created, so the
 * screen must be rendered first. Helpers read the result from the accessible roles of the page
 * rather than from component state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { PageRouteWidget } from '../../../../core/utils/navigation/page_route_widget';
import { FakeIntersectionObserver } from '../../../../test/fake_intersection_observer';
import { IntroductionScreen } from './introduction_screen';

// The last page only needs some element to hand to the router, so a plain paragraph replaces the
// login and its dependencies.
vi.mock('./login_screen', () => ({ LoginScreen: () => <p>login</p> }));

const titles = ['مشاهده کمپین ها', 'مشاهده و پیگیری لحظهای کمکها', 'اهدای البسه به نیازمندان'];
/**
 * React leaves out the src attribute when it is undefined, so the filter keeps just the pictures
 * that have been asked for, named by their alt text.
 */
const withPicture = () =>
  screen
    .getAllByRole('img')
    .filter((picture) => picture.getAttribute('src'))
    .map((picture) => picture.getAttribute('alt'));
const title = () => screen.getByRole('heading', { level: 1 }).textContent;
/**
 * Gives undefined when no dot is marked as current, so an expectation on a label then fails.
 */
const currentDot = () =>
  screen
    .getAllByRole('button', { name: /^صفحه / })
    .find((dot) => dot.getAttribute('aria-current') === 'true')
    ?.getAttribute('aria-label');

beforeEach(() => {
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
});
// Both the stubbed global and the router spy would otherwise reach into the next test.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('IntroductionScreen', () => {
  it('starts on the first page, with three pictures and "بعدی"', () => {
    render(<IntroductionScreen />);
    expect(title()).toBe(titles[0]);
    expect(currentDot()).toBe('صفحه 1');
    expect(screen.getAllByRole('img').map((picture) => picture.getAttribute('alt'))).toEqual(titles);
    expect(screen.getByRole('button', { name: 'بعدی' })).toBeTruthy();
  });

  it.each([
    ['the second page', 1, 'بعدی'],
    ['the last page', 2, 'ورود به برنامه'],
  ])('a swipe to %s brings its title, dot and button', (_case, page, button) => {
    render(<IntroductionScreen />);
    // Page indexes start at 0 while dot labels start at 1: reporting page 2 must select titles[2]
    // and the dot "صفحه 3".
    FakeIntersectionObserver.last!.report(page, 1);
    expect(title()).toBe(titles[page]);
    expect(currentDot()).toBe(`صفحه ${page + 1}`);
    expect(screen.getByRole('button', { name: button })).toBeTruthy();
  });

  it('"بعدی" goes page by page to "ورود به برنامه", which opens the login as the only screen', async () => {
    // The empty implementation keeps navigation from happening; the test only counts that the
    // router was asked once.
    const open = vi.spyOn(PageRouteWidget, 'pushAndRemoveUntil').mockImplementation(() => {});
    const user = userEvent.setup();
    render(<IntroductionScreen />);
    await user.click(screen.getByRole('button', { name: 'بعدی' }));
    expect(title()).toBe(titles[1]);
    await user.click(screen.getByRole('button', { name: 'بعدی' }));
    expect(title()).toBe(titles[2]);
    expect(screen.queryByRole('button', { name: 'بعدی' })).toBeNull();
    await user.click(screen.getByRole('button', { name: 'ورود به برنامه' }));
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('fetches the picture of a page only once the donor moves towards it, and keeps it', () => {
    render(<IntroductionScreen />);
    expect(withPicture()).toEqual(titles.slice(0, 1));
    // The press bubbles from the heading to the root element. On page 0 it raises the highest
    // fetched index from 0 to 1, so two pictures have a source while the title is still the first.
    fireEvent.pointerDown(screen.getByRole('heading', { level: 1 }));
    expect(withPicture()).toEqual(titles.slice(0, 2));
    FakeIntersectionObserver.last!.report(2, 1);
    expect(withPicture()).toEqual(titles);
    // Going back to page 0 must not lower that index: pictures already fetched keep their source.
    FakeIntersectionObserver.last!.report(0, 1);
    expect(withPicture()).toEqual(titles);
  });

  it('a tapped dot brings its page', async () => {
    const user = userEvent.setup();
    render(<IntroductionScreen />);
    await user.click(screen.getByRole('button', { name: 'صفحه 3' }));
    expect(title()).toBe(titles[2]);
    await user.click(screen.getByRole('button', { name: 'صفحه 1' }));
    expect(title()).toBe(titles[0]);
  });
});
