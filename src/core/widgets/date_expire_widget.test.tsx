/*
 * Renders the badge once with fixed values and compares its whole text.
 */
import { expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { DateExpireWidget } from './date_expire_widget';

it('shows days, hours and minutes in reading order, without the seconds', () => {
  const { container } = render(
    <DateExpireWidget expireDate={{ days: 12, hour: 5, minute: 30, seconds: 47 }} />,
  );
  // Adjacent spans add no separators; the double space joins one span's trailing blank to the next
  // one's leading blank.
  expect(container.textContent).toBe('12روز5ساعت30دقیقهتا پایان  کمپین');
});
