/*
 * Checks `StaticSplash` against the markup of the real `index.html`, so a change to the page's
 * template that drops the button or its texts fails here too. The page's body is loaded before
 * each test and emptied after it, which also discards panels drawn by the test. Outcomes are read
 * from `data-state` and from accessible queries.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StaticSplash } from './static_splash';

// The page's own markup: the panels are drawn from its template.
const page = readFileSync(resolve('index.html'), 'utf8');

beforeEach(() => {
  // Scripts inserted through `innerHTML` don't run, so the app itself never starts from this
  // markup.
  document.body.innerHTML = /<body>([\s\S]*)<\/body>/.exec(page)![1]!;
});
afterEach(() => {
  document.body.innerHTML = '';
});

const panels = () => document.querySelector<HTMLElement>('.splash-boot');

it('draws nothing until the app’s code has failed to arrive', () => {
  expect(screen.queryByText('خطا در ارتباط, مجددا تلاش کنید')).toBeNull();
  expect(StaticSplash.isTrying()).toBe(false);
});

it('offers a retry; a tap shows progress and tries again; a failed retry offers it again', async () => {
  const retry = vi.fn();
  StaticSplash.offerRetry(retry);
  expect(screen.getByText('خطا در ارتباط, مجددا تلاش کنید')).toBeTruthy();
  expect(panels()?.dataset.state).toBe('offline');

  await userEvent.click(screen.getByRole('button', { name: /تلاش مجدد/ }));
  expect(retry).toHaveBeenCalledOnce();
  expect(StaticSplash.isTrying()).toBe(true);
  expect(screen.getByRole('progressbar', { name: 'در حال بارگذاری' })).toBeTruthy();

  // The panels are still in the page, so this offer only sets the state back and adds no second
  // click listener: two taps make two calls, not three.
  StaticSplash.offerRetry(retry);
  expect(document.querySelectorAll('.splash-boot')).toHaveLength(1);
  expect(panels()?.dataset.state).toBe('offline');
  await userEvent.click(screen.getByRole('button', { name: /تلاش مجدد/ }));
  expect(retry).toHaveBeenCalledTimes(2);
});

it('leaves the page once the app has taken over', () => {
  StaticSplash.offerRetry(vi.fn());
  StaticSplash.hide();
  expect(panels()).toBeNull();
  expect(StaticSplash.isTrying()).toBe(false);
});
