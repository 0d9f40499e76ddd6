import { CampaignDetailItemWidget } from './campaign_detail_item_widget';
import { campaignPercentText } from './campaign_progress';
import { CampaignProgressBarWidget } from './campaign_progress_bar_widget';
import './campaign_progress_widget.css';

/** What a campaign card shows of its progress, as every campaign model carries it. */
export interface CampaignFigures {
  readonly percent: string;
  readonly weight: number;
  readonly collected: number;
  readonly goal: string;
}

export interface CampaignProgressWidgetProps {
  readonly campaign: CampaignFigures;
  /** The track behind the filled part of the bar. */
  readonly trackColor?: string;
  /** The host's class on the progress row, for its own spacing and type. */
  readonly className?: string;
}

/** A campaign's percent and progress bar in one row, then its kilograms or written goal. */
export function CampaignProgressWidget({ campaign, trackColor, className }: CampaignProgressWidgetProps) {
  return (
    <>
      <div className={className ? `campaign-progress-widget ${className}` : 'campaign-progress-widget'}>
        <span className="campaign-progress-widget__percent">{campaignPercentText(campaign.percent)}</span>
        <CampaignProgressBarWidget percent={campaign.percent} trackColor={trackColor} />
      </div>
      <CampaignDetailItemWidget
        weight={campaign.weight}
        collected={campaign.collected}
        goal={campaign.goal}
      />
    </>
  );
}
