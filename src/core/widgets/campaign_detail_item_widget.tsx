/*
 * Renders one of two layouts, chosen by whether `goal` is empty. The figures are passed through
 * `MaskedPrice.price` as strings, each with a `KiloGram` mark beside it.
 */
import { KiloGram } from './kilo_gram';
import { MaskedPrice } from './masked_price';
import './campaign_detail_item_widget.css';

export interface CampaignDetailItemWidgetProps {
  readonly weight: number;
  /**
   * May exceed `weight`; the remaining figure then stays at 0.
   */
  readonly collected: number;
  /** "" shows the numbers instead of a written goal. */
  readonly goal: string;
}

/** A campaign's target, collected and remaining kilograms, or its written goal. */
export function CampaignDetailItemWidget({ weight, collected, goal }: CampaignDetailItemWidgetProps) {
  // Only the exact empty string selects the figures, so a goal of blanks counts as written. On
  // this path `weight` and `collected` are not shown.
  if (goal !== '') {
    return (
      <div className="campaign-detail-item-widget campaign-detail-item-widget--goal" dir="rtl">
        <p className="campaign-detail-item-widget__goal-heading">هدف کمپین:</p>
        <p className="campaign-detail-item-widget__goal-text">{goal}</p>
      </div>
    );
  }
  // The labels double as React keys below, so they must stay distinct. For 1000 and 350 the last
  // value is 650; for 1000 and 1200 the difference of -200 is raised to 0.
  const columns: readonly (readonly [string, number])[] = [
    ['هدف کمپین', weight],
    ['جمع آوری شده', collected],
    ['باقی مانده', Math.max(0, weight - collected)],
  ];
  return (
    <dl className="campaign-detail-item-widget" dir="rtl">
      {columns.map(([label, value]) => (
        <div key={label} className="campaign-detail-item-widget__column">
          <dt className="campaign-detail-item-widget__label">{label}</dt>
          <dd className="campaign-detail-item-widget__value">
            <KiloGram tint="var(--color-on-secondary)" />
            <span className="campaign-detail-item-widget__number">{MaskedPrice.price(String(value))}</span>
          </dd>
        </div>
      ))}
    </dl>
  );
}
