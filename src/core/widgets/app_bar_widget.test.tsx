/*
 * Renders the bar from the plain `appBar` function, which returns an element, and checks its two
 * sides: the colours that follow from `backColor`, and what the back button runs. Navigation is
 * replaced by a spy, so a tap is judged by whether `PageRouteWidget.pop` was called.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppBarWidget } from './app_bar_widget';
import { PageRouteWidget } from '../utils/navigation/page_route_widget';

// `PageRouteWidget` is shared by the tests, so its real `pop` is put back and no call count
// carries over.
afterEach(() => vi.restoreAllMocks());

it('with backColor primary is a purple bar with a white title and icon', () => {
  render(AppBarWidget.appBar({ title: 'پروفایل', backColor: 'var(--color-primary)' }));
  const bar = screen.getByRole('banner');
  expect(bar.style.background).toBe('var(--color-primary)');
  expect(bar.style.color).toBe('var(--color-background)');
  expect(screen.getByRole('heading', { name: 'پروفایل' })).toBeTruthy();
});

it('without backColor is white with black title and icon', () => {
  render(AppBarWidget.appBar({ title: 'پروفایل' }));
  const bar = screen.getByRole('banner');
  expect(bar.style.background).toBe('var(--color-background)');
  expect(bar.style.color).toBe('var(--color-on-secondary)');
});

it('back runs onTapBack when given, and does not close the screen', async () => {
  const pop = vi.spyOn(PageRouteWidget, 'pop').mockImplementation(() => undefined);
  const onTapBack = vi.fn();
  render(AppBarWidget.appBar({ title: 'آدرس', onTapBack }));
  await userEvent.click(screen.getByRole('button', { name: 'بازگشت' }));
  expect(onTapBack).toHaveBeenCalledOnce();
  expect(pop).not.toHaveBeenCalled();
});

it('back closes the current screen when no onTapBack is given', async () => {
  // The spy takes effect because the bar's default handler looks up `PageRouteWidget.pop` at the
  // moment of the tap.
  const pop = vi.spyOn(PageRouteWidget, 'pop').mockImplementation(() => undefined);
  render(AppBarWidget.appBar({ title: 'آدرس' }));
  await userEvent.click(screen.getByRole('button', { name: 'بازگشت' }));
  expect(pop).toHaveBeenCalledOnce();
});
