/*
 * Derives the event creators and their union type from the bloc's operation table, so they cannot
 * drift apart.
 */
import { eventCreators, type EventOf } from '../../../../core/utils/operation_table';
import { campaignOperations } from './campaign_bloc';

export const { GetCampaignListEvent, GetCampaignTopHomeListEvent } = eventCreators(campaignOperations);

export type CampaignEvent = EventOf<typeof campaignOperations>;
