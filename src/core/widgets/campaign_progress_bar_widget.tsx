/*
 * Turns the `percent` string into a fill width and matching accessibility values, both taken from
 * the same parsed fraction.
 */
import { campaignPercentText, campaignProgress } from './campaign_progress';
import './campaign_progress_bar_widget.css';

export interface CampaignProgressBarWidgetProps {
  readonly percent: string;
  /** The track behind the filled part. */
  readonly trackColor?: string;
}

/** The campaign's progress, filled from the right; an unknown progress draws an empty bar. */
export function CampaignProgressBarWidget({
  percent,
  trackColor = 'var(--color-surface)',
}: CampaignProgressBarWidgetProps) {
  // Kept apart from `filled`, because an unknown progress must leave out `aria-valuenow`, while a
  // real 0 must report it.
  const progress = campaignProgress(percent);
  // The width stays between 0% and 100%: "0.356" fills 35.6%, "1.2" fills 100%, and both "-0.1"
  // and unreadable text fill nothing.
  const filled = Math.min(1, Math.max(0, progress ?? 0));
  const text = campaignPercentText(percent);
  return (
    <div
      className="campaign-progress-bar-widget"
      role="progressbar"
      aria-label="میزان پیشرفت کمپین"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={progress === undefined ? undefined : Math.round(filled * 100)}
      aria-valuetext={text || 'نامشخص'}
      style={{ background: trackColor }}
    >
      <div className="campaign-progress-bar-widget__fill" style={{ width: `${filled * 100}%` }} />
    </div>
  );
}
