/*
 * Checks that the empty view falls back to its default text when text is undefined and shows a
 * given text as is.
 */
import { expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { NoItemWidget } from './no_item_widget';

it.each([
  [undefined, 'موردی یافت نشد'],
  ['آدرسی ثبت نشده است', 'آدرسی ثبت نشده است'],
])('the empty view with text %s shows "%s"', (text, shown) => {
  render(<NoItemWidget text={text} />);
  expect(screen.getByText(shown)).toBeTruthy();
});
