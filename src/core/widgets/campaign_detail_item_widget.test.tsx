/*
 * Renders the widget in its two layouts, three figures for an empty goal and plain text for a
 * written one, and reads the result back by its visible labels.
 */
import { describe, expect, it } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import { CampaignDetailItemWidget } from './campaign_detail_item_widget';

/**
 * Climbs from the label to its column `div`, then looks there for a text made only of digits and
 * commas. "1,000" matches, while the label does not. A missing or second match makes `getByText`
 * throw, so the test fails loudly.
 */
function figure(label: string): string {
  const column = screen.getByText(label).closest('div');
  if (!column) throw new Error(`no column ${label}`);
  return within(column).getByText(/^[\d,]+$/).textContent ?? '';
}

describe('CampaignDetailItemWidget', () => {
  it.each([
    [1000, 350, '1,000', '350', '650'],
    [1000, 1200, '1,000', '1,200', '0'],
    [1000, 1000, '1,000', '1,000', '0'],
  ])(
    'weight %i and collected %i show %s, %s and remaining %s',
    (weight, collected, target, gathered, remaining) => {
      // The empty goal selects the figures. In the second row 1000 - 1200 is -200, which has to
      // appear as 0.
      render(<CampaignDetailItemWidget weight={weight} collected={collected} goal="" />);
      expect(figure('هدف کمپین')).toBe(target);
      expect(figure('جمع آوری شده')).toBe(gathered);
      expect(figure('باقی مانده')).toBe(remaining);
    },
  );

  it('shows a written goal instead of the numbers', () => {
    render(<CampaignDetailItemWidget weight={1000} collected={10} goal="هزار دست لباس گرم" />);
    // The colon matters: `getByText` matches the whole text, and the figure column's label has no
    // colon, so this finds only the written-goal heading.
    expect(screen.getByText('هدف کمپین:')).toBeTruthy();
    expect(screen.getByText('هزار دست لباس گرم')).toBeTruthy();
    expect(screen.queryByText('باقی مانده')).toBeNull();
  });
});
