import { int, record, type Infer } from '../../../../core/utils/reading_rules';

/** Time left of a campaign, as the server computed it. */
export const ExpireDateCampaignSchema = record({ days: int, hour: int, minute: int, seconds: int });
export type ExpireDateCampaign = Readonly<Infer<typeof ExpireDateCampaignSchema>>;
