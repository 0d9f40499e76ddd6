/*
 * Draws two tabs that choose between the running and the closed campaigns. The chosen tab is local
 * state used for styling and aria-selected; the list itself is requested through an event on the
 * shared CampaignBloc, whose reply is not read here.
 */
import { memo, useState } from 'react';
import { useHolder } from '../../../../core/utils/state_holders_context';
import { CampaignBloc } from '../bloc/campaign_bloc';
import { GetCampaignListEvent } from '../bloc/campaign_event';
import './type_campaign_widget.css';

/**
 * The archive value goes into the request as it is; tab serves as the key and the selection mark.
 */
const tabs = [
  { tab: 1, label: 'کمپین های فعال', archive: 0 },
  { tab: 2, label: 'کمپین های بسته شده', archive: 1 },
] as const;

export interface TypeCampaignWidgetProps {
  /** A tab was tapped: its list is about to replace the one shown. */
  readonly onSelected: () => void;
}

/** The two list tabs; tapping one, even the chosen one, loads its list. */
export const TypeCampaignWidget = memo(function TypeCampaignWidget({ onSelected }: TypeCampaignWidgetProps) {
  const campaignBloc = useHolder(CampaignBloc);
  // Starts on the running campaigns. Mounting sends no request, so the first list has to be asked
  // for elsewhere.
  const [selectedTab, setSelectedTab] = useState<number>(1);
  return (
    <div className="type-campaign-widget" role="tablist" dir="rtl">
      {tabs.map(({ tab, label, archive }) => (
        <button
          key={tab}
          type="button"
          role="tab"
          aria-selected={selectedTab === tab}
          className={
            selectedTab === tab
              ? 'type-campaign-widget__tab type-campaign-widget__tab--selected'
              : 'type-campaign-widget__tab'
          }
          onClick={() => {
            setSelectedTab(tab);
            // Called before the event is added, so the parent can prepare before the bloc starts
            // on the new list.
            onSelected();
            campaignBloc.add(GetCampaignListEvent({ word: '', archive, top: '' }));
          }}
        >
          {label}
        </button>
      ))}
    </div>
  );
});
